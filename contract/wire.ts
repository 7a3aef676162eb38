// A file to upload: a local URI (file:, content:, blob: or data:) with its name and type.
export type FilePart = { uri: string; name: string; type: string };

export type FormValue = string | number | FilePart;

// The ordered parts of one request; they go on the wire in this order.
export type RequestForm = [name: string, value: FormValue][];

// What the panel answers: a JSON object or array, as it came.
export type PanelObject = { [field: string]: unknown };
export type PanelReply = PanelObject | unknown[];

export function isFilePart(value: FormValue): value is FilePart {
  return typeof value === 'object';
}
