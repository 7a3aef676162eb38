import { screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet, type TextStyle } from 'react-native';

import { actions } from '../contract';
import { samples } from '../contract/samples';
import { navigationRef } from '../navigation/navigationRef';
import type { ActionRef } from '../test/fakePanel';
import { openScreen, startScreenTest } from '../test/openScreen';
import { fonts } from './theme';
import { tileWidth } from './textRoom';

// A phone with the system's text at its largest common size: every text drawn twice as large.
const FONT_SCALE = 2;
const WINDOW = { width: 390, height: 844, scale: 3, fontScale: FONT_SCALE };

beforeEach(() => {
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(FONT_SCALE);
  jest.spyOn(Dimensions, 'get').mockReturnValue(WINDOW);
});

// The rendered tree as the test renderer gives it.
type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

const TEXT_FONTS: readonly string[] = Object.values(fonts);

function styleOf(node: Node): TextStyle {
  return StyleSheet.flatten(node.props.style as TextStyle) ?? {};
}

function textOf(node: Node): string {
  return (node.children ?? [])
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

// Running text in the app's own fonts, not a glyph of an icon font.
function isWords(node: Node): boolean {
  return TEXT_FONTS.includes(String(styleOf(node).fontFamily ?? fonts.regular));
}

/**
 * What keeps the text of a screen from growing with the system's size: text whose growth is
 * turned off, a box of fixed height around text that grows, and a cap on text with no fixed box
 * around it to stay inside (a cap is only for a figure in a box of its own).
 */
function growthFaults(root: Node | Node[] | null): string[] {
  const faults: string[] = [];
  const visit = (node: Node, fixedAbove: string | undefined) => {
    const { height } = styleOf(node);
    const fixed =
      typeof height === 'number'
        ? `a box ${String(node.props.testID ?? node.type)} of height ${height}`
        : fixedAbove;
    if (node.type === 'Text' && isWords(node)) {
      const words = JSON.stringify(textOf(node).slice(0, 40));
      const capped = node.props.maxFontSizeMultiplier !== undefined;
      if (node.props.allowFontScaling === false) faults.push(`${words} does not grow`);
      else if (capped && fixed === undefined) faults.push(`${words} is capped with room to grow`);
      else if (!capped && fixed !== undefined) faults.push(`${words} grows in ${fixed}`);
    }
    for (const child of node.children ?? []) if (typeof child !== 'string') visit(child, fixed);
  };
  for (const node of root === null ? [] : Array.isArray(root) ? root : [root]) {
    visit(node, undefined);
  }
  return faults;
}

function widthOf(testID: string): unknown {
  return styleOf(screen.getAllByTestId(testID)[0]!).width;
}

const MODULES = 'ModulNavigateMainPage[ModulesList';

// [screen, its stacks, its parameters, the request it opens with and a real reply, a testID
// that shows once it has drawn its reply]
const SCREENS: [string, string, object | undefined, ActionRef | undefined, unknown, string][] = [
  ['the login', 'LoginRegisterPage', undefined, undefined, undefined, 'login-submit'],
  ['the menu', `${MODULES}]`, undefined, actions.getMenus, samples.getMenus, 'menu-name'],
  [
    'the video hub',
    `${MODULES}, UzemMain[UzemKategori]]]`,
    undefined,
    undefined,
    undefined,
    'uzem-hub',
  ],
  [
    'a video list',
    `${MODULES}, UzemMain[UzemKategori, UzemFavorilerim]]]`,
    undefined,
    actions.favorilerim,
    samples.favorilerim,
    'video-card',
  ],
  [
    'the word-game categories',
    `${MODULES}, KelimeMain[AvKategori]]]`,
    undefined,
    actions.kategoriList,
    samples.kategoriList,
    'kategori-row',
  ],
  [
    'a who-am-I question',
    `${MODULES}, KelimeMain[AvKategori, Avsurukle]]]`,
    { katID: 7, katAdi: 'Hayvanlar' },
    actions.avSoruVer,
    samples.avSoruVer,
    'score',
  ],
  [
    'the test hub',
    `${MODULES}, TestMain[TestKategoriler]]]`,
    undefined,
    actions.moduller,
    samples.moduller,
    'hub',
  ],
  [
    'the TTS page, attendance with the penalty',
    `${MODULES}, TestMain[TestKategoriler, TestTTS]]]`,
    undefined,
    actions.ttsTestler,
    { durum: 'ceza', yoklama: { bugun: 'tamam' } },
    'tts-attendance',
  ],
  [
    'the test-solving screen',
    `${MODULES}, TestMain[TestKategoriler, TestCoz]]]`,
    { durum: 'yeni', testID: 41 },
    actions.soruList,
    samples.soruList,
    'question-0',
  ],
  [
    'the teachers to ask',
    `${MODULES}, TicketMain[TicketBekleyen, TicketAdminList]]]`,
    undefined,
    actions.ticketDepartmentList,
    samples.ticketDepartmentList,
    'teacher-card',
  ],
  [
    'a conversation',
    `${MODULES}, TicketMain[TicketBekleyen, TicketReply]]]`,
    { durum: 'ticketID', id: 9 },
    actions.ticketChatList,
    samples.ticketChatList,
    'chat-list',
  ],
];

describe('at a font scale of 2.0 every box that holds text grows with it', () => {
  it.each(SCREENS)('%s', async (_name, stacks, params, action, reply, drawn) => {
    const panel = await startScreenTest({ clientID: '12', adSoyad: 'Ayşe Yılmaz' });
    openScreen(stacks, { params });
    if (action !== undefined) await (await panel.request(action)).replyJson(reply);
    await screen.findAllByTestId(drawn);
    expect(growthFaults(screen.toJSON() as Node | Node[] | null)).toEqual([]);
  });
});

describe('at a font scale of 2.0 the layouts make room', () => {
  it('the menu and the video hub stand one tile to a row, as wide as the window allows', async () => {
    const panel = await startScreenTest();
    openScreen(`${MODULES}]`);
    await (await panel.request(actions.getMenus)).replyJson(samples.getMenus);
    await screen.findAllByTestId('menu-tile-kelime');
    expect(widthOf('menu-tile-kelime')).toBe(WINDOW.width - 20);
    openScreen(`${MODULES}, UzemMain[UzemKategori]]]`);
    await screen.findAllByTestId('uzem-hub-tile');
    expect(widthOf('uzem-hub-tile')).toBe(WINDOW.width - 10);
  });

  it('the conversation keeps its picture controls out of the header, beside no title', async () => {
    const panel = await startScreenTest();
    openScreen(`${MODULES}, TicketMain[TicketBekleyen, TicketReply]]]`, {
      params: { durum: 'ticketID', id: 9 },
    });
    await (await panel.request(actions.ticketChatList)).replyJson(samples.ticketChatList);
    await screen.findByTestId('ticket-camera');
    expect(screen.getByTestId('ticket-photo')).toBeOnTheScreen();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ headerRight: undefined });
  });
});

// The rule as a table: two tiles to a row while each keeps its least width at the text size.
it.each([
  ['100 %, a 390 window', 175, 370, 1, 175],
  ['100 %, a 195 window', 77.5, 175, 1, 175],
  ['a font scale of 1.3', 175, 370, 1.3, 175],
  ['a font scale of 2.0', 175, 370, 2, 370],
])('tileWidth at %s', (_case, half, whole, fontScale, expected) => {
  expect(tileWidth(half, whole, 120, fontScale)).toBe(expected);
});
