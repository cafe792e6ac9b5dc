import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { BlurModal, type BlurModalProps } from './BlurModal';

const renameFile = (initialValue: string): BlurModalProps => ({
  title: 'Rename File',
  placeholder: '',
  rightBtnText: 'Rename',
  initialValue,
  isFolder: false,
});

const createFolder: BlurModalProps = {
  title: 'Create Folder',
  placeholder: 'New folder name',
  rightBtnText: 'Create',
  initialValue: '',
  isFolder: true,
};

function setup(propsModal: BlurModalProps) {
  const create = jest.fn();
  const onClose = jest.fn();
  const view = render(<BlurModal propsModal={propsModal} create={create} onClose={onClose} />);
  const field = () => screen.getByDisplayValue(/.*/);
  return { create, onClose, view, field };
}

describe('BlurModal', () => {
  it('edits a file name without its extension and puts it back on confirm', () => {
    const { create, field } = setup(renameFile('photo.jpg'));
    expect(screen.getByText('Rename File')).toBeTruthy();
    expect(field()).toHaveDisplayValue('photo');
    fireEvent.changeText(field(), 'beach');
    fireEvent.press(screen.getByText('Rename'));
    expect(create).toHaveBeenCalledWith('beach.jpg');
  });

  it('does nothing on confirm until a file that is only an extension gets a name', () => {
    const { create, field } = setup(renameFile('.env'));
    expect(field()).toHaveDisplayValue('');
    fireEvent.press(screen.getByText('Rename'));
    expect(create).not.toHaveBeenCalled();
    fireEvent.changeText(field(), 'local');
    fireEvent.press(screen.getByText('Rename'));
    expect(create).toHaveBeenCalledWith('local.env');
  });

  it('creates a folder from the name as typed, blanks included, never from an empty field', () => {
    const { create } = setup(createFolder);
    const field = screen.getByPlaceholderText('New folder name');
    fireEvent.press(screen.getByText('Create'));
    expect(create).not.toHaveBeenCalled();
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByText('Create'));
    expect(create).toHaveBeenCalledWith('   ');
  });

  it('keeps what the user typed when the caller draws it anew', () => {
    const { field, view, create, onClose } = setup(renameFile('photo.jpg'));
    fireEvent.changeText(field(), 'beach');
    view.rerender(
      <BlurModal propsModal={renameFile('photo.jpg')} create={create} onClose={onClose} />,
    );
    expect(field()).toHaveDisplayValue('beach');
  });

  it('calls onClose on "Cancel" and on the system back action', () => {
    const { onClose, create } = setup(renameFile('photo.jpg'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(create).not.toHaveBeenCalled();
  });
});
