// In-memory stand-in for expo-sharing: records what was handed to the share sheet.
const shared: { url: string; options: Record<string, unknown> | undefined }[] = [];
let available = true;

export const isAvailableAsync = jest.fn(async () => available);

export const shareAsync = jest.fn(async (url: string, options?: Record<string, unknown>) => {
  if (!available) throw new Error('Sharing is not available');
  shared.push({ url, options });
});

export const __sharing = {
  shared,
  setAvailable(value: boolean) {
    available = value;
  },
  reset() {
    shared.length = 0;
    available = true;
  },
};
