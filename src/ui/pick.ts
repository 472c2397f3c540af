// What a caller does with a picker's result: nothing when the picker was closed, or when the
// name item is empty or "null" (the server sent no name), so the form's fields stay as they were.
export function usablePick(result: readonly string[] | undefined, nameIndex: number): result is string[] {
  if (result === undefined) return false;
  const name = result[nameIndex];
  return name !== undefined && name !== '' && name !== 'null';
}
