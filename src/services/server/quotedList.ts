/**
 * A comma-separated code list as the game server takes it: every item in single quotes, joined by
 * commas, nothing trimmed ("usa,kor" → "'usa','kor'", "" → "''"). A list that was never set (an old
 * option tree without the field) stands for every code: "'all'".
 */
export function quoteList(codes: string | null | undefined): string {
  if (codes == null) return "'all'";
  return codes
    .split(',')
    .map((code) => `'${code}'`)
    .join(',');
}
