// Multipart picture upload paths: the sandbox stores the "file" part and answers {"imgUrl": ...}.
import type { SandboxDb } from '../db';
import type { Router } from '../router';

export const uploadPaths = [
  '/wallet-api/user/info/uploadIdImg',
  '/wallet-api/user/info/uploadHeadImg',
  '/wallet-api/chat/uploadChatFile',
  '/wallet-api/otc/main/uploadImg',
];

export function register(router: Router, _db: SandboxDb): void {
  for (const path of uploadPaths) router.upload(path);
}
