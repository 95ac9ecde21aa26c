// Labels of the text-selection toolbar and other iOS-style widgets, by language code.

const _labels = {
  en: { alert: 'Alert', copy: 'Copy', paste: 'Paste', cut: 'Cut', selectAll: 'Select all', today: 'today' },
  zh: { alert: '警告', copy: '复制', paste: '粘贴', cut: '剪切', selectAll: '全选', today: '今天' },
} as const;

export type CupertinoLabel = keyof (typeof _labels)['en'];

export function isSupportedLocale(languageCode: string): boolean {
  return languageCode === 'en' || languageCode === 'zh';
}

export function cupertinoLabel(languageCode: string, key: CupertinoLabel): string {
  return (languageCode === 'zh' ? _labels.zh : _labels.en)[key];
}
