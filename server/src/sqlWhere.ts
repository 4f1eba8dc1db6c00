/** A condition of a WHERE clause with its one value; an undefined value leaves it out. */
export type Condition = readonly [sql: string, value: string | number | undefined];

export interface WhereClause {
  where: string;
  params: (string | number)[];
}

/** The conditions that have a value, joined with AND, and their values in the same order. */
export function whereAll(conditions: readonly Condition[]): WhereClause {
  const given = conditions.filter(
    (condition): condition is readonly [string, string | number] => condition[1] !== undefined,
  );
  return {
    // With nothing to check every row matches; an empty WHERE would not be SQL.
    where: given.map(([sql]) => sql).join(' AND ') || '1',
    params: given.map(([, value]) => value),
  };
}
