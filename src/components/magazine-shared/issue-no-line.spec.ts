import { issueNoLine } from './issue-no-line';

describe('issueNoLine', () => {
  it.each([
    ['Chinese, a number', 12, '期', true, '12 期'],
    ['English, a number', 12, 'No.', false, 'No. 12'],
    ['English, a text number', '2019-05', 'No.', false, 'No. 2019-05'],
    ['Chinese, zero', 0, '期', true, '0 期'],
    ['no number', undefined, 'No.', false, ''],
    ['a null number', null, '期', true, ''],
    ['an empty number', '', 'No.', false, ''],
    ['no label yet', 12, undefined, false, '12'],
  ])('%s', (_, issueNo, label, isChinese, expected) => {
    expect(issueNoLine(issueNo, label, isChinese)).toBe(expected);
  });
});
