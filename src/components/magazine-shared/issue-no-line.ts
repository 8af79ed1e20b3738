/**
 * The issue-number line: in Chinese the number, a space and the label ("12 期"); in any other
 * language the label, a space and the number ("No. 12"). An issue without a number has no line.
 */
export function issueNoLine(issueNo: unknown, label: string | undefined, isChinese: boolean): string {
  if (issueNo === undefined || issueNo === null || issueNo === '') return '';
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the server's issue number, shown as sent
  const number = String(issueNo);
  if (!label) return number;
  return isChinese ? `${number} ${label}` : `${label} ${number}`;
}
