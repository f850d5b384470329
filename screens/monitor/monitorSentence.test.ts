/*
 * Checks the texts made from a status record: the spoken sentence, the key that decides whether a
 * record is news, and the description a fault report starts with. Each result depends only on the
 * arguments, and the report takes its time as a parameter, so no fake clock is needed.
 */
import { announcementKey, monitorReportText, monitorSentence, REPORT_TEXT_MAX } from './monitorSentence';

describe('the monitor in one sentence', () => {
  it.each([
    ['a full record', '1号梯', { floor: 5, dir: 2, door: 2, mode: 1, speed: 1.5, loadPercentage: 0 }, '1号梯，5层，上行，关门到位，正常运行，空负载'],
    [
      'a text floor, going down, loaded',
      '2号梯',
      { floor: 'B1', dir: 3, door: 4, mode: 2, loadPercentage: 60 },
      '2号梯，B1层，下行，关门中，检修，满负载',
    ],
    ['a negative floor name', '1号梯', { floor: '-1', dir: 1, door: 1, mode: 5 }, '1号梯，-1层，开门到位，消防返回'],
    ['no floor: the indicator text without blanks', '1号梯', { dsFloor: ' 1 2 ', door: 3 }, '1号梯，12层，开门中'],
    ['floor 0 counts as missing', '1号梯', { floor: 0, door: 3 }, '1号梯，开门中'],
    ['no floor at all', '1号梯', { door: 2, mode: 1 }, '1号梯，关门到位，正常运行'],
    ['direction none or unknown says nothing', '1号梯', { floor: 3, dir: 4 }, '1号梯，3层'],
    ['unknown door and mode codes read with their titles', '1号梯', { floor: 3, door: 5, mode: 15 }, '1号梯，3层，门状态其他，服务模式其他'],
    ['the longest mode', '1号梯', { mode: 14 }, '1号梯，停止服务（故障停梯、紧急停止、锁梯、泊梯）'],
    ['speed is never said', '1号梯', { speed: 2 }, '1号梯'],
    ['no elevator name', undefined, { floor: 7, dir: 2 }, '7层，上行'],
    ['an empty record, no name', undefined, {}, ''],
  ])('%s', (_case, name, g01, sentence) => expect(monitorSentence(name, g01)).toBe(sentence));

  it.each([
    ['speed', { speed: 2 }, false],
    ['load', { loadPercentage: 100 }, false],
    ['direction alone', { dir: 3 }, false],
    ['floor', { floor: 6 }, true],
    ['door', { door: 4 }, true],
    ['mode', { mode: 2 }, true],
  ])('a change of %s alone is news: %s', (_field, change, news) => {
    const before = { floor: 5, dir: 2, door: 2, mode: 1, speed: 1, loadPercentage: 0 };
    // Keys are compared, not sentences: a load of 100 instead of 0 changes the sentence but leaves
    // the key equal.
    expect(announcementKey('1号梯', { ...before, ...change }) !== announcementKey('1号梯', before)).toBe(news);
  });
});

describe('the description a report from the monitor starts with', () => {
  // 10:32 UTC is 18:32 in China.
  const at = Date.parse('2026-12-26T10:32:40Z');

  it.each([
    ['floor, door, mode and China time', { floor: 5, door: 1, mode: 2 }, '监控：5层，开门到位，检修，18:32'],
    ['a text floor', { floor: 'B2', door: 2, mode: 1 }, '监控：B2层，关门到位，正常运行，18:32'],
    ['no record yet: only the time', {}, '监控：18:32'],
    ['unknown codes', { floor: 3, door: 9, mode: 0 }, '监控：3层，门状态其他，服务模式其他，18:32'],
  ])('%s', (_case, g01, text) => expect(monitorReportText(g01, at)).toBe(text));

  it('a long floor name is cut so the text stays within 50 characters with the time kept', () => {
    // The prefix takes 3 characters, and door, mode and time with their commas take 31. One more
    // comma leaves 50 - 3 - 31 - 1 = 15 for the floor, so its 33 characters become 14 and an
    // ellipsis, and the text is exactly 50 long.
    const text = monitorReportText({ floor: '某'.repeat(32), door: 4, mode: 14 }, at);
    expect(text.length).toBeLessThanOrEqual(REPORT_TEXT_MAX);
    expect(text).toMatch(/^监控：某+…，关门中，停止服务（故障停梯、紧急停止、锁梯、泊梯），18:32$/);
  });

  it('just after midnight in China is still the China clock', () => {
    // 16:05 UTC plus eight hours is 00:05 on the next day, and the hour must read 00, not 24.
    expect(monitorReportText({}, Date.parse('2026-12-25T16:05:00Z'))).toBe('监控：00:05');
  });
});
