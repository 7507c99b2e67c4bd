// Status enumerations read in logs as "LoginStatus.loading": the value is that text itself, so a
// state's status prints and compares without any mapping.

export function enumeration<const N extends string, const M extends string>(
  name: N,
  members: readonly M[],
): { readonly [K in M]: `${N}.${K}` } {
  const out: Record<string, string> = {};
  for (const m of members) out[m] = `${name}.${m}`;
  return Object.freeze(out) as { readonly [K in M]: `${N}.${K}` };
}

export type EnumValue<T> = T[keyof T];

/** The submit cycle of the forms: idle → processing → success | failure → idle. */
export const SubmitingMembers = ['idle', 'processing', 'success', 'failure'] as const;
