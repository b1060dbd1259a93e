/// <reference lib="webworker" />
import { sceneOf, type SceneRequest } from '../loadEditorResourceGroups';
import type { SceneAnswer } from '../buildSceneOffThread';

// A throw from sceneOf is posted as a 'failed' answer with its reason as plain text, so the sender
// gets a reply either way.
self.onmessage = (event: MessageEvent<SceneRequest>) => {
  let answer: SceneAnswer;
  try {
    answer = { kind: 'ok', scene: sceneOf(event.data) };
  } catch (e) {
    answer = { kind: 'failed', reason: e instanceof Error ? e.message : String(e) };
  }
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(answer);
};
