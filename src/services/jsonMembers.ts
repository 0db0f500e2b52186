// Whether a JSON text repeats a member name inside any one object. JSON.parse keeps the last
// of repeated names, so a text that says "alg" twice can mean one thing to us and another to
// whoever wrote it. The text must already have parsed as JSON.
export function hasRepeatedMember(text: string): boolean {
  const open: { names: Set<string> | null; expectName: boolean }[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      let end = i + 1;
      while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      const top = open[open.length - 1];
      if (top?.names && top.expectName) {
        // Compared as decoded, so "alg" and "\u0061lg" are the same name.
        const name = JSON.parse(text.slice(i, end + 1)) as string;
        if (top.names.has(name)) return true;
        top.names.add(name);
        top.expectName = false;
      }
      i = end;
    } else if (c === '{') {
      open.push({ names: new Set(), expectName: true });
    } else if (c === '[') {
      open.push({ names: null, expectName: false });
    } else if (c === '}' || c === ']') {
      open.pop();
    } else if (c === ',') {
      const top = open[open.length - 1];
      if (top?.names) top.expectName = true;
    }
  }
  return false;
}
