import { buildMessageRows } from './messageRows';

const message = (notificationText: string, lastModifiedDateTime: string, mappedValue1 = '') => ({
  notificationText,
  lastModifiedDateTime,
  mappedValue1,
  isReadFlag: '0',
});

it('lists newest day first, same-day messages in the order received, across a year end', () => {
  const rows = buildMessageRows(
    [
      message('December', '31/12/2025 23:59:00'),
      message('A', '05/03/2026 18:00:00'),
      message('January', '01/01/2026 00:01:00'),
      message('B', '05/03/2026 09:00:00'),
    ],
    'Arjun',
    'Mehta',
  );
  expect(rows.map((r) => [r.key, r.text, r.date])).toEqual([
    ['0', 'A', '05 Mar'],
    ['1', 'B', '05 Mar'],
    ['2', 'January', '01 Jan'],
    ['3', 'December', '31 Dec'],
  ]);
  expect(rows[0]).toMatchObject({ firstName: 'Arjun', lastName: 'Mehta' });
});

it('leaves out messages with a mapped value and the empty placeholder of a failed fetch', () => {
  const placeholder = { notificationText: '', lastModifiedDateTime: '', isReadFlag: '', mappedValue1: '' };
  const rows = buildMessageRows([message('system', '24/12/2026 07:50:00', 'SYSTEM'), placeholder, message('kept', '24/12/2026 07:45:00')], '', '');
  expect(rows.map((r) => r.text)).toEqual(['kept']);
  expect(buildMessageRows(undefined, '', '')).toEqual([]);
});

it('puts a message without a readable date last, undated', () => {
  const rows = buildMessageRows([message('no date', 'yesterday'), message('dated', '01/01/2020 10:00:00')], '', '');
  expect(rows.map((r) => [r.text, r.date])).toEqual([
    ['dated', '01 Jan'],
    ['no date', ''],
  ]);
});
