/**
 * A server's enumerated value as a record holds it: one of the members this build knows, or a
 * newer one it does not, kept as it came. Screens compare against the members and fall back for
 * anything else, so a value added on the server never breaks a screen.
 */
export type ServerEnum<T extends string | number> = T | (T extends number ? number & {} : string & {});

type EnumTable = Readonly<Record<string, string | number>>;

/** The member name of `value` in `table`, or undefined for a value this build does not know. */
export function enumName<T extends EnumTable>(table: T, value: unknown): keyof T | undefined {
  for (const name of Object.keys(table)) if (table[name] === value) return name as keyof T;
  return undefined;
}

/** Whether `value` is one of the table's members; narrows a record's field for a `switch`. */
export function isEnumMember<T extends EnumTable>(table: T, value: unknown): value is T[keyof T] {
  return enumName(table, value) !== undefined;
}
