import { serveOffThread } from '../../../platform/workers/offThread';
import { faceScriptParser } from './faceScriptParser';

serveOffThread((text: string) => faceScriptParser().parseFile(text));
