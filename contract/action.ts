import type { RequestForm } from './wire.ts';

// One panel action: where it goes, what it sends and how its reply reads.
export type PanelAction<Input, Model> = {
  readonly modul: string;
  readonly act: string;
  /** The request's own parts in wire order; the request layer appends the envelope. */
  readonly form: (input: Input) => RequestForm;
  /** Any reply (or none) as the model the screens draw; never throws. */
  readonly decode: (reply: unknown) => Model;
};

export type InputOf<A> = A extends PanelAction<infer Input, unknown> ? Input : never;
export type ModelOf<A> = A extends PanelAction<never, infer Model> ? Model : never;

type Spec<Input, Model> = {
  modul: string;
  act: string;
  /** The action's own fields, in their order on the wire. */
  fields?: (input: Input) => RequestForm;
  /** The login sends its fields before modul and act. */
  fieldsFirst?: boolean;
  decode: (reply: unknown) => Model;
};

export function defineAction<Input = void, Model = unknown>({
  modul,
  act,
  fields = () => [],
  fieldsFirst = false,
  decode,
}: Spec<Input, Model>): PanelAction<Input, Model> {
  return {
    modul,
    act,
    form: (input) => {
      const own = fields(input);
      const route: RequestForm = [
        ['modul', modul],
        ['act', act],
      ];
      return fieldsFirst ? [...own, ...route] : [...route, ...own];
    },
    decode,
  };
}
