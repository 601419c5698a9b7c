import { createContext, useContext } from 'react';

/** The texts the toolkit's own views show or announce, in the app's language. */
export interface ToolkitTexts {
  /** The app bar's back button. */
  readonly back: string;
  /** The app bar's drawer button. */
  readonly openNavigationMenu: string;
  /** The drawer, as assistive technology names it. */
  readonly navigationMenu: string;
  /** A popup-menu button that names no tooltip of its own (the overflow menu). */
  readonly showMenu: string;
  /** An open popup menu, as assistive technology names it. */
  readonly popupMenu: string;
  /** The timer picker's wheels, as assistive technology names them. */
  readonly hours: string;
  readonly minutes: string;
  readonly seconds: string;
  /** The units shown beside the timer picker's selected values. */
  readonly hoursUnit: string;
  readonly minutesUnit: string;
  readonly secondsUnit: string;
  /** The snack bar that offers a newly deployed version of the app, and its button. */
  readonly newVersionReady: string;
  readonly reload: string;
}

const english: ToolkitTexts = {
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  navigationMenu: 'Navigation menu',
  showMenu: 'Show menu',
  popupMenu: 'Popup menu',
  hours: 'Hours',
  minutes: 'Minutes',
  seconds: 'Seconds',
  hoursUnit: 'hours',
  minutesUnit: 'min',
  secondsUnit: 'sec',
  newVersionReady: 'A new version is ready',
  reload: 'Reload',
};

/** The toolkit's translations, by language code, for the languages the app lays out right to left. */
const translations: Readonly<Record<string, ToolkitTexts>> = {
  ar: {
    back: 'رجوع',
    openNavigationMenu: 'فتح قائمة التنقل',
    navigationMenu: 'قائمة تنقل',
    showMenu: 'عرض القائمة',
    popupMenu: 'قائمة منبثقة',
    hours: 'الساعات',
    minutes: 'الدقائق',
    seconds: 'الثواني',
    hoursUnit: 'ساعة',
    minutesUnit: 'دقيقة',
    secondsUnit: 'ثانية',
    newVersionReady: 'إصدار جديد جاهز',
    reload: 'إعادة التحميل',
  },
  fa: {
    back: 'برگشت',
    openNavigationMenu: 'باز کردن منوی پیمایش',
    navigationMenu: 'منوی پیمایش',
    showMenu: 'نمایش منو',
    popupMenu: 'منوی بازشو',
    hours: 'ساعت',
    minutes: 'دقیقه',
    seconds: 'ثانیه',
    hoursUnit: 'ساعت',
    minutesUnit: 'دقیقه',
    secondsUnit: 'ثانیه',
    newVersionReady: 'نسخهٔ جدیدی آماده است',
    reload: 'بارگذاری دوباره',
  },
  he: {
    back: 'הקודם',
    openNavigationMenu: 'פתיחה של תפריט הניווט',
    navigationMenu: 'תפריט ניווט',
    showMenu: 'הצגת התפריט',
    popupMenu: 'תפריט קופץ',
    hours: 'שעות',
    minutes: 'דקות',
    seconds: 'שניות',
    hoursUnit: 'שעות',
    minutesUnit: 'דק׳',
    secondsUnit: 'שנ׳',
    newVersionReady: 'גרסה חדשה מוכנה',
    reload: 'טעינה מחדש',
  },
  ps: {
    back: 'شاته',
    openNavigationMenu: 'د نیویګېشن مینو پرانیزئ',
    navigationMenu: 'د نیویګېشن مینو',
    showMenu: 'مینو ښکاره کړئ',
    popupMenu: 'پاپ اپ مینو',
    hours: 'ساعتونه',
    minutes: 'دقیقې',
    seconds: 'ثانیې',
    hoursUnit: 'ساعتونه',
    minutesUnit: 'دقیقې',
    secondsUnit: 'ثانیې',
    newVersionReady: 'نوې نسخه چمتو ده',
    reload: 'بیا پورته کول',
  },
  ur: {
    back: 'پیچھے',
    openNavigationMenu: 'نیویگیشن مینو کھولیں',
    navigationMenu: 'نیویگیشن مینو',
    showMenu: 'مینو دکھائیں',
    popupMenu: 'پاپ اپ مینو',
    hours: 'گھنٹے',
    minutes: 'منٹ',
    seconds: 'سیکنڈ',
    hoursUnit: 'گھنٹے',
    minutesUnit: 'منٹ',
    secondsUnit: 'سیکنڈ',
    newVersionReady: 'نیا ورژن تیار ہے',
    reload: 'دوبارہ لوڈ کریں',
  },
};

/** The toolkit's texts for a language code (already canonical: "he", not "iw"); English for any other. */
export function toolkitTextsFor(languageCode: string): ToolkitTexts {
  return translations[languageCode] ?? english;
}

/** The toolkit's texts of the app's language; the app view provides them. */
export const ToolkitTextsContext = createContext<ToolkitTexts>(english);

/** The toolkit's texts in the app's language. */
export function useToolkitTexts(): ToolkitTexts {
  return useContext(ToolkitTextsContext);
}
