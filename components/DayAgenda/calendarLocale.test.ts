/*
 * Checks the texts the calendar library ends up with. Importing `./calendarLocale` is what
 * registers them, so no test calls the registration itself.
 */
import { LocaleConfig } from 'react-native-calendars';

import { CALENDAR_LOCALE } from './calendarLocale';

describe('the calendar locale', () => {
  it('is registered as cn and made the default on import', () => {
    expect(LocaleConfig.defaultLocale).toBe(CALENDAR_LOCALE);
    expect(CALENDAR_LOCALE).toBe('cn');
  });

  // Indexes count from 0, so 8 is September. Only the first and ninth short names carry a dot, and
  // the neighbours pin that down.
  it.each([
    [0, '1.'],
    [1, '2'],
    [7, '8'],
    [8, '9.'],
    [9, '10'],
    [11, '12'],
  ])('short month name %i is %s', (month, text) => {
    expect(LocaleConfig.locales.cn.monthNamesShort[month]).toBe(text);
  });

  it('names the months and days in Chinese, Sunday first, and today as 今日', () => {
    const cn = LocaleConfig.locales.cn;
    expect(cn.monthNames[0]).toBe('一月');
    expect(cn.monthNames[11]).toBe('十二月');
    expect(cn.dayNames).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    expect(cn.dayNamesShort).toEqual(cn.dayNames);
    expect(cn.today).toBe('今日');
  });
});
