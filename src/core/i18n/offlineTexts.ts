// The texts the browser needs while it can reach nothing: those of the no-internet sheet. Each
// language's table is a chunk fetched when the app starts; when that fetch fails (the connection dropped
// as the page opened) these stand in until the table arrives, so the sheet still says what is wrong.
// They are copies of the tables' entries (a test holds them equal).
export const OFFLINE_TEXTS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'i18/en.json': {
    NO_INTERNET_TITLE: 'No internet connection',
    NO_INTERNET_CONTENT: 'Please check your connection and try again.',
    RETRY: 'Retry',
  },
  'i18/zh_Hans.json': {
    NO_INTERNET_TITLE: '没有网络连接',
    NO_INTERNET_CONTENT: '请检查你的网络连接，然后重试。',
    RETRY: '重试',
  },
  'i18/zh_Hant.json': {
    NO_INTERNET_TITLE: '沒有網絡連線',
    NO_INTERNET_CONTENT: '請檢查你的網絡連線，然後再試一次。',
    RETRY: '重試',
  },
};
