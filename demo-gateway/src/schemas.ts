// JSON schemas of the request bodies and queries: exactly the fields of the protocol.
export const passwordField = { type: 'string', maxLength: 256 } as const;
export const emailField = { type: 'string', maxLength: 254 } as const;

export function bodySchema(properties: Record<string, object>) {
  return {
    type: 'object',
    required: Object.keys(properties),
    additionalProperties: false,
    properties,
  };
}

export function querySchema(name: string, value: string) {
  return {
    type: 'object',
    required: [name],
    properties: { [name]: { type: 'string', enum: [value] } },
  };
}
