import type { PanelAction } from '../contract';
import { requestPanel } from './fetchSunucu';
import type { PanelFailure } from './panelResult';

/** A call's ending: the decoded reply, or the failure and its kind. */
export type PanelCall<Model> = { ok: true; value: Model } | { ok: false; failure: PanelFailure };

type InputArgs<Input> = [Input] extends [void] ? [] : [input: Input];

// The app's calls to the panel: the action's form goes out through requestPanel (with its
// envelope, time limits and outcome report) and its reply comes back as the action's model.
export async function callPanel<Input, Model>(
  action: PanelAction<Input, Model>,
  ...[input]: InputArgs<Input>
): Promise<PanelCall<Model>> {
  const result = await requestPanel(action.form(input as Input));
  return result.ok ? { ok: true, value: action.decode(result.reply) } : result;
}

/** The model of a call that ended with a reply; none after a failure. */
export function valueOf<Model>(call: PanelCall<Model>): Model | undefined {
  return call.ok ? call.value : undefined;
}
