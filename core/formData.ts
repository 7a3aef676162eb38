import { appendFile } from './appendFile';
import { isFilePart, type RequestForm } from '../contract';

export async function toFormData(form: RequestForm): Promise<FormData> {
  const body = new FormData();
  for (const [name, value] of form) {
    if (isFilePart(value)) await appendFile(body, name, value);
    else body.append(name, String(value));
  }
  return body;
}
