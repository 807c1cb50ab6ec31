/** JSON schemas of the payment bodies; references end up in sandbox addresses, so they are kept to safe characters. */
export const amount = { type: 'integer', minimum: 1, maximum: 1_000_000_000_000 } as const;
export const reference = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } as const;
export const text = { type: 'string', maxLength: 500 } as const;
export const phone = { type: 'string', pattern: '^\\+?[0-9][0-9 -]{3,19}$' } as const;

export function bodySchema(properties: Record<string, object>, required: readonly string[] = Object.keys(properties)) {
  return { type: 'object', required, properties } as const;
}
