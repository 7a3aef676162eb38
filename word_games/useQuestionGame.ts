import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { actions, idOf, textOf, type PanelId } from '../contract';
import { callPanel, valueOf } from '../core/panel';
import { usePanel } from '../ui/usePanel';
import {
  answersOf,
  initialQuestionState,
  questionStep,
  type QuestionEffect,
  type QuestionEvent,
  type QuestionVariant,
} from './questionRules';

export type QuestionGame = ReturnType<typeof useQuestionGame>;

// The shared mechanics of the question screens: the rules decide, this hook keeps the state
// and posts what the rules ask for. A reply only ever changes the state (it never posts), so
// one that comes after the screen closed changes nothing.
export function useQuestionGame(variant: QuestionVariant, katID: unknown) {
  // The rules read the latest state, not the one of the last drawing, so a second tap in
  // the same frame already finds the answers locked.
  const latest = useRef(initialQuestionState);
  const [state, setState] = useState(initialQuestionState);
  // Asked for by the rules, not at opening; a reply after the screen closed is dropped.
  const { reload: fetchQuestion } = usePanel(
    () => callPanel(actions.avSoruVer, { katID: idOf(katID), tipsCevap: variant.tipsCevap }),
    { loadOnOpen: false },
  );

  // Settles once the question asked for, if any, has come back.
  function dispatch(event: QuestionEvent): Promise<void> {
    const step = questionStep(variant, latest.current, event);
    latest.current = step.state;
    setState(step.state);
    return Promise.all(step.effects.map(run)).then(() => undefined);
  }

  function run(effect: QuestionEffect): Promise<void> {
    if (effect.kind === 'fetch') {
      // A question is drawn in a pass that a tap may interrupt: its HTML can be large,
      // and the back control must still answer while it draws.
      return fetchQuestion().then((call) => {
        if (call === undefined) return;
        startTransition(() => void dispatch({ type: 'reply', question: valueOf(call) }));
      });
    }
    // The reply is not used and the sheet does not wait for it.
    void callPanel(actions.avSoruCevapla, { katID: idOf(katID), ...effect });
    return Promise.resolve();
  }

  // One fetch per opening; coming back into view does not fetch again.
  useEffect(() => void dispatch({ type: 'open' }), []); // eslint-disable-line react-hooks/exhaustive-deps

  return {
    state,
    answers: answersOf(variant, state),
    answer: (siraNo: PanelId) => void dispatch({ type: 'answer', siraNo, draw: Math.random() }),
    next: () => void dispatch({ type: 'next' }),
    retry: () => dispatch({ type: 'retry' }),
    closeSheet: () => void dispatch({ type: 'closeSheet' }),
    hint: () => void dispatch({ type: 'hint' }),
    closeTip: () => void dispatch({ type: 'closeTip' }),
  };
}

type Navigation = Pick<NavigationProp<ParamListBase>, 'setOptions'>;

// While a question screen shows, its header carries the category's name (and, where given, its own colour).
export function useCategoryHeader(navigation: Navigation, katAdi: unknown, headerColour?: string) {
  useLayoutEffect(() => {
    navigation.setOptions({
      title: textOf(katAdi),
      ...(headerColour === undefined ? {} : { headerStyle: { backgroundColor: headerColour } }),
    });
  }, [navigation, katAdi, headerColour]);
}
