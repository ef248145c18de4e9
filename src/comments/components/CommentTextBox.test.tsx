/*
 * Mounts the comment input box on a real view model backed by a scripted server, and checks what
 * the box shows and what it hands back. Input comes from two sides: events on the rendered
 * controls, and direct calls to the view model's sinks, which reach the box through the streams it
 * listens to. The view models are collected as they are made and disposed after each test.
 */
import React, { createRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { ScreenType } from '../../core/utils/ScreenType';
import { User } from '../../users';
import { scriptedServer } from '../../testing';
import { CommentStore } from '../store/CommentStore';
import { CommentViewModel } from '../CommentViewModel';
import { COMMENT_FIELD_LINES, COMMENT_FIELD_LINE_HEIGHT, CommentTextBox } from './CommentTextBox';

const made: CommentViewModel[] = [];
// `splice(0)` empties the list while returning its content, so a view model is disposed once and
// never again after a later test.
afterEach(() => made.splice(0).forEach((vm) => vm.dispose()));
beforeEach(() => startStore());

/**
 * The screen type decides whether the box offers pictures: it reads `isGroup` from the view model,
 * not from a prop.
 */
function viewModel(group = false) {
  const deps = { api: scriptedServer().api, store: new CommentStore(), user: new User({ id: 1 }) };
  const vm = group
    ? new CommentViewModel(ScreenType.GROUP_POLL_COMMENTS, { groupPoll: { id: 4 } }, deps)
    : new CommentViewModel(ScreenType.GLOBAL_POLL_COMMENTS, { poll: { id: 70, pollId: 7 } }, deps);
  made.push(vm);
  return vm;
}

/**
 * Mounts the box and returns the `onSend` mock; a test that watches closing passes its own
 * `onClose`.
 */
async function open(vm: CommentViewModel, props: { replyingTo?: string; onClose?: () => void } = {}) {
  const onSend = jest.fn();
  renderWithHost(
    <CommentTextBox
      viewModel={vm}
      focusNode={createRef<TextInput>()}
      onClose={props.onClose ?? jest.fn()}
      onSend={onSend}
      replyingTo={props.replyingTo}
    />,
  );
  // Lets work that settles after mounting finish inside `act`, so the tests start from a settled
  // box.
  await act(async () => {});
  return onSend;
}

describe('the comment input box', () => {
  it('offers the send control only for text with more than blanks', async () => {
    const vm = viewModel();
    const onSend = await open(vm);
    const field = screen.getByTestId('comment-box-field');
    expect(screen.queryByTestId('comment-box-send')).toBeNull();
    // Spaces and a line break alone count as blank, so the control stays away.
    fireEvent.changeText(field, '   \n ');
    expect(screen.queryByTestId('comment-box-send')).toBeNull();
    fireEvent.changeText(field, ' Sunday ');
    fireEvent.press(screen.getByTestId('comment-box-send'));
    expect(onSend).toHaveBeenCalledTimes(1);
    // The text keeps its outer blanks: the box passes on what was typed, and `onSend` fires
    // without the host having to receive the text from the box.
    expect(vm.commentText).toBe(' Sunday ');
    fireEvent.changeText(field, '');
    expect(screen.queryByTestId('comment-box-send')).toBeNull();
  });

  it('has a field of at most three lines, which then scrolls', async () => {
    await open(viewModel());
    const field = screen.getByTestId('comment-box-field');
    const style = StyleSheet.flatten(field.props.style);
    expect(field.props.multiline).toBe(true);
    expect(field.props.numberOfLines).toBe(3);
    expect(COMMENT_FIELD_LINES).toBe(3);
    expect(style.lineHeight).toBe(COMMENT_FIELD_LINE_HEIGHT);
    // Without the padding above and below, the height limit is 3 * 22 = 66, exactly three lines.
    expect(style.maxHeight - style.paddingVertical * 2).toBe(3 * COMMENT_FIELD_LINE_HEIGHT);
  });

  it('starts empty every time it is opened, with the name replied to', async () => {
    const vm = viewModel();
    // Left over from an earlier box. The field's own state and the view model's pending text are
    // separate, so both are checked: the first starts empty, the second is cleared by the mount
    // effect.
    vm.commentSink('typed before');
    await open(vm, { replyingTo: 'Mei Chen' });
    expect(screen.getByTestId('comment-box-field').props.value).toBe('');
    expect(vm.commentText).toBe('');
    expect(screen.getByTestId('comment-box-replying')).toHaveTextContent('Replying to Mei Chen');
  });

  it('on a global poll: the picked picture, its removal, and the word on a kind it does not take', async () => {
    const vm = viewModel();
    await open(vm);
    act(() => void vm.selectedImageFileSink({ path: 'file:///photo.png', mimeType: 'image/png' }));
    expect(screen.getByTestId('comment-box-picture')).toBeTruthy();
    // A refused kind sets the message but does not replace the PNG picked before.
    act(() => void vm.selectedImageFileSink({ path: 'file:///clip.gif', mimeType: 'image/gif' }));
    expect(screen.getByTestId('comment-box-picture-error')).toHaveTextContent(/Only JPG, PNG, HEIC or WebP/);
    expect(screen.getByTestId('comment-box-picture')).toBeTruthy();
    // Removing the picture also clears the message about the refused one.
    fireEvent.press(screen.getByTestId('comment-box-picture-remove'));
    expect(screen.queryByTestId('comment-box-picture')).toBeNull();
    expect(screen.queryByTestId('comment-box-picture-error')).toBeNull();
  });

  it('the camera puts the keyboard away for the photo panel; the cross clears the picture and closes', async () => {
    const vm = viewModel();
    const onClose = jest.fn();
    await open(vm, { onClose });
    act(() => void vm.selectedImageFileSink({ path: 'file:///photo.png', mimeType: 'image/png' }));
    fireEvent.press(screen.getByTestId('comment-box-camera'));
    expect(screen.getByTestId('comment-box-photos')).toBeTruthy();
    expect(screen.getByTestId('comment-box-camera')).toBeSelected();
    // The mocked `onClose` does not unmount the box, so the picture and the panel vanish because
    // the cross itself resets the view model's streams.
    fireEvent.press(screen.getByTestId('comment-box-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('comment-box-picture')).toBeNull();
    expect(screen.queryByTestId('comment-box-photos')).toBeNull();
  });

  it('on a group poll, whose comments carry no picture, offers none', async () => {
    await open(viewModel(true));
    expect(screen.queryByTestId('comment-box-camera')).toBeNull();
    expect(screen.queryByTestId('comment-box-keyboard')).toBeNull();
    expect(screen.queryByTestId('comment-box-photos')).toBeNull();
  });
});
