import type { UploadPart } from '@/utils/request/dio_util';

/** Web: a browser's FormData needs the file's bytes, so the picture (a blob: or data: address) is read first. */
export async function appendFilePart(form: FormData, key: string, part: UploadPart): Promise<void> {
  const blob = await (await fetch(part.uri)).blob();
  const typed = part.type !== undefined && blob.type !== part.type ? new Blob([blob], { type: part.type }) : blob;
  form.append(key, typed, part.name);
}
