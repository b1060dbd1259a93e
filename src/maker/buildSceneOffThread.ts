import type { EditorScene } from './formats/EditorScene';
import { sceneOf, type SceneRequest } from './loadEditorResourceGroups';
import { runWorkerOnce } from '@/platform/workers/runWorkerOnce';

export type SceneAnswer = { readonly kind: 'ok'; readonly scene: EditorScene } | { readonly kind: 'failed'; readonly reason: string };

/** A script that takes longer than this to read is not worth waiting for: the page offers a retry. */
export const SCENE_TIMEOUT_MS = 10_000;

/** The scene built in a worker; rejects when the worker fails or runs out of time. */
export async function buildSceneOffThread(request: SceneRequest, timeoutMs = SCENE_TIMEOUT_MS): Promise<EditorScene> {
  const answer = await runWorkerOnce<SceneRequest, SceneAnswer>({
    create: () => new Worker(new URL('./formats/editorScene.worker.ts', import.meta.url), { type: 'module' }),
    request,
    inThread: (r) => ({ kind: 'ok', scene: sceneOf(r) }),
    failure: (reason) => ({ kind: 'failed', reason }),
    timeoutMs,
  });
  if (answer.kind !== 'ok') throw new Error(answer.reason);
  return answer.scene;
}
