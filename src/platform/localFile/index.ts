import type { LocalFiles } from './types';

const FILE_SCHEME = 'file://';

/** Phone views read files by their "file://" address. */
export const localFiles: LocalFiles = {
  async viewAddress(address) {
    if (address.startsWith(FILE_SCHEME) || /^[a-z]+:/i.test(address)) return address;
    return FILE_SCHEME + address;
  },
  release() {},
};
