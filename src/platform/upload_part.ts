import type { UploadPart } from '@/utils/request/dio_util';

/** Native: React Native's FormData takes the file's address and uploads the file itself. */
export async function appendFilePart(form: FormData, key: string, part: UploadPart): Promise<void> {
  const file = { uri: part.uri, name: part.name, type: part.type ?? 'application/octet-stream' };
  form.append(key, file as unknown as Blob);
}
