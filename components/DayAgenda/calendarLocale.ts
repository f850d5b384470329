import { LocaleConfig } from 'react-native-calendars';

export const CALENDAR_LOCALE = 'cn';

export const cnLocale = {
  monthNames: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
  monthNamesShort: ['1.', '2', '3', '4', '5', '6', '7', '8', '9.', '10', '11', '12'],
  dayNames: ['日', '一', '二', '三', '四', '五', '六'],
  dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
  today: '今日',
  // What a screen reader hears for a day ("2026年12月5日 星期六").
  formatAccessibilityLabel: "yyyy'年'M'月'd'日' '星期'dddd",
};

/**
 * Registers the Chinese calendar texts and makes them the default. Importing
 * this module does it, so every module that draws a calendar imports it first.
 */
export function registerCalendarLocale(): void {
  LocaleConfig.locales[CALENDAR_LOCALE] = cnLocale;
  LocaleConfig.defaultLocale = CALENDAR_LOCALE;
}

registerCalendarLocale();
