export const TEST_SETTINGS = {
  url: 'https://panel.test/api/',
  panel: 'vemo',
  version: 'v1',
  token: 'TestToken0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUV',
};
