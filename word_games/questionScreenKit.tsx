// Shared steps of the question-screen tests: open a category from the list, answer, read the sheet.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { actions } from '../contract';
import type { ActionRef, FakePanel, PanelRequest } from '../test/fakePanel';
import { openScreen, startScreenTest } from '../test/openScreen';

export const LIST = 'ModulNavigateMainPage[ModulesList, KelimeMain[AvKategori]]';

export const question = {
  durum: 'tamam',
  soru: 'Elma',
  x: 2,
  cevap: 'apple',
  siklar: [
    { siraNo: 1, cevap: 'pear' },
    { siraNo: '2', cevap: 'apple' },
    { siraNo: 3, cevap: 'cherry' },
  ],
};

export const CORRECT = 1;
export const WRONG = 0;

export const setUpPanel = (): Promise<FakePanel> => startScreenTest();

export type Answer = (request: PanelRequest) => Promise<void>;
export const json =
  (body: unknown): Answer =>
  (request) =>
    request.replyJson(body);
export const noReply: Answer = (request) => request.failNetwork();
export const brokenBody: Answer = (request) => request.replyText('<html>');

// Answers the n-th request of an act and lets the screen draw whatever the reply changes.
export async function answerWith(panel: FakePanel, actName: ActionRef, n: number, answer: Answer) {
  const request = await panel.request(actName, n);
  await act(() => answer(request));
}

// Opens the question screen of a category of this kind, id 7 and name "Hayvanlar", from the list.
export async function openCategory(panel: FakePanel, views: string) {
  const app = openScreen(LIST);
  await (
    await panel.request(actions.kategoriList)
  ).replyJson([{ siraNo: 7, adi: 'Hayvanlar', aciklama: 'Kelimeler', renk: 'info', views }]);
  fireEvent.press(await screen.findByTestId('kategori-row'));
  return app;
}

export async function replyQuestion(panel: FakePanel, n: number, reply: unknown = question) {
  await answerWith(panel, actions.avSoruVer, n, json(reply));
}

export function tapAnswer(index: number) {
  fireEvent.press(screen.getByTestId(`answer-${index}`));
}

// The result sheet on the screen, by its testID; none when no sheet shows.
export function shownSheets(): string[] {
  return screen
    .queryAllByTestId(/^(correct|wrong)-sheet$/)
    .map((sheet) => String(sheet.props.testID));
}
