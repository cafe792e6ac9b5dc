import type { FileEntry } from '../model/fileModel';
import { Previewer } from './LinkPreviewer';
import { pickGatewayPathSource } from './previewSource';

/**
 * The public previewer over the entry's own gateway paths, which need no one-time token (only
 * a stream still does). No screen shows it yet.
 */
export function GatewayPathPreviewer({ file }: { file: FileEntry }) {
  return <Previewer file={file} pickSource={pickGatewayPathSource} />;
}
