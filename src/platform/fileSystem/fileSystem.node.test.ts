/*
 * Runs the shared file system contract against the module that `.` resolves to.
 */
import { describeFileSystemContract } from '../../test/fileSystemContract';
import { fileSystem } from '.';

describeFileSystemContract('Node (Jest)', () => fileSystem);
