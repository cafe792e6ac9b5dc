import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { FileType, type FileEntry } from '../../model/fileModel';
import { store } from '../../store/store';
import { ConvertFile } from './ConvertFile';
import { convertTargets } from './convertTargets';
import { DownloadBottomSheet } from './DownloadBottomSheet';

const webp: FileEntry = {
  id: 1,
  slug: 'pic',
  name: 'pic.webp',
  type: FileType.FILE,
  mime: 'image/webp',
  extension: 'webp',
};

// Each expected list lacks the entry's own extension: an MP4 on Android leaves 3gp, 3g2, mov and
// webm. A system without formats for the entry, here web, yields an empty list.
describe('the formats offered', () => {
  it.each([
    ['android', 'a WebP picture', webp, ['gif', 'jpg', 'png']],
    ['ios', 'a WebP picture', webp, ['gif', 'heif', 'heic', 'jpg', 'png']],
    ['android', 'an MP4', { mime: 'video/mp4', extension: 'mp4' }, ['3gp', '3g2', 'mov', 'webm']],
    ['ios', 'a MOV', { mime: 'video/quicktime', extension: 'mov' }, ['3gp', 'avi', 'mp4', 'mxf']],
    ['web', 'a WebP picture', webp, []],
  ])('on %s for %s', (os, _what, entry, expected) => {
    expect(convertTargets(entry, os)).toEqual(expected);
  });
});

/**
 * The cast makes current writable, and the object carries close alone because that is the one
 * method the pages call.
 */
function sheetRef() {
  const ref = createRef<BottomSheetModal>() as { current: BottomSheetModal | null };
  const close = jest.fn();
  ref.current = { close } as unknown as BottomSheetModal;
  return { ref, close };
}

describe('the download sheet', () => {
  it('converts only once a format is chosen, then closes', () => {
    const { ref, close } = sheetRef();
    render(
      <Provider store={store}>
        <ConvertFile onGoBack={jest.fn()} currentExt="webp" file={webp} bottomSheetModalRef={ref} />
      </Provider>,
    );
    // getByText throws on a second match, so this also shows that WEBP is not among the choices.
    expect(screen.getByText('WEBP')).toBeTruthy();
    // The page's heading has the same words; the role singles out the button.
    const convert = screen.getByRole('button', { name: 'Convert File' });
    fireEvent.press(convert);
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('PNG'));
    // The second tap must replace the first, since getByRole below accepts just one selected
    // radio.
    fireEvent.press(screen.getByText('JPG'));
    expect(screen.getByRole('radio', { selected: true })).toHaveTextContent('JPG');
    fireEvent.press(convert);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('switches between its two pages, and shows the content it is given instead', () => {
    const { ref } = sheetRef();
    const view = render(
      <Provider store={store}>
        <DownloadBottomSheet bottomSheetModalRef={ref} file={webp} />
      </Provider>,
    );
    expect(screen.getByText('More Options')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Convert File' }));
    expect(screen.getByTestId('download-convert-file')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('download-more-options')).toBeTruthy();
    // A rerender keeps the component's state, which is back on the options page, so the missing
    // "More Options" shows that the children took its place.
    view.rerender(
      <Provider store={store}>
        <DownloadBottomSheet bottomSheetModalRef={ref} file={webp}>
          <Text>Export choices</Text>
        </DownloadBottomSheet>
      </Provider>,
    );
    expect(screen.getByText('Export choices')).toBeTruthy();
    expect(screen.queryByText('More Options')).toBeNull();
  });
});
