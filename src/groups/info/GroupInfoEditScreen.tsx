/*
 * Edits one property of a group, text or picture, on an `InfoViewModel` handed over in the route's
 * arguments. The draft lives in that view model: the page seeds it, the text and picture editors
 * write each change to it, and submitting passes only which property is meant. The outcome of the
 * update then either closes the page or leaves it open with a message. Names alone go through an
 * extra check that can disable the submit button.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { NEVER } from 'rxjs';
import { AppText } from '../../core/ui/AppText';
import {
  CustomAppBar,
  CustomHintFilledTextField,
  CustomLoader,
  CustomRaisedButton,
} from '../../core/ui/components';
import { showImagePickerPopup } from '../../core/ui/dialogs';
import { useStream } from '../../core/ui/useStream';
import { translatedText, useTranslation } from '../../core/i18n';
import { pop, type RouteScreenProps } from '../../core/navigation';
import { CustomBaseScreen, hideKeyBoard } from '../../core/utils/CustomBaseScreen';
import { black14RegText, colors, spacing } from '../../core/theme';
import { DeepLinkNotFound } from '../../server/links';
import { FormErrorLine, useHeldText } from '../../polls';
import { InfoPicture } from './InfoPicture';
import { EditedValue, InfoViewModel } from './InfoViewModel';

/**
 * The line under an editor: what the property is for. It names the property by the last word of the title
 * (the whole title in a language written without blanks).
 */
export function editMessage(appBarTitle: string, t: (key: string) => string): string {
  // Without a blank `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole title. In
  // "Group name" the blank is at 5, and the slice from 6 gives "name".
  const word = appBarTitle.slice(appBarTitle.lastIndexOf(' ') + 1);
  // The title is compared with a translation, so it must be in the language `t` uses now;
  // otherwise the rules get the general ending.
  const end =
    appBarTitle === t('GROUP_INFO_EDIT_RULES') ? 'GROUP_INFO_EDIT_MESSAGE2a' : 'GROUP_INFO_EDIT_MESSAGE2b';
  // The parts are joined with nothing between them, so any blank around the word has to be in the
  // translations.
  return `${t('GROUP_INFO_EDIT_MESSAGE1')}${word}${t(end)}`;
}

/**
 * Needs the view model's text to be seeded before its first render, since the field takes its
 * starting text from there and not from a prop.
 */
function TextEditor({
  viewModel,
  hint,
  label,
  multiline,
  error,
}: {
  viewModel: InfoViewModel;
  hint: string;
  label: string;
  multiline: boolean;
  error: string | null;
}) {
  const holder = useHeldText(viewModel.textValue);
  return (
    <CustomHintFilledTextField
      holder={holder}
      hint={hint}
      label={label}
      autoFocus
      maxLines={multiline ? 4 : 1}
      errorText={error}
      onChange={(text) => viewModel.updateString(text)}
      testID="group-info-edit-input"
    />
  );
}

/** The picture: the one picked, else the group's, covering the box; the add-photo button picks another. */
function PictureEditor({ viewModel, url, label }: { viewModel: InfoViewModel; url?: string; label: string }) {
  // The second argument is the pick held at this moment, so a picture already picked shows from
  // the first render.
  const picked = useStream(viewModel.pickedImage, viewModel.picked);
  // The stream carries a translation key, not a text; it is translated where it is drawn.
  const error = useStream(viewModel.pickedImageError, null);
  const t = useTranslation();
  return (
    <View>
      <InfoPicture
        url={url}
        file={picked}
        onAddPhoto={() => {
          hideKeyBoard();
          showImagePickerPopup(null, (file) => viewModel.updateImage(file));
        }}
        addPhotoLabel={label}
        testID="group-info-edit-picture"
        pictureTestID={picked ? 'group-info-edit-picked' : 'group-info-edit-current'}
        addPhotoTestID="group-info-edit-add-photo"
      />
      <View style={styles.inset}>
        <FormErrorLine text={error ? t(error) : null} testID="group-info-edit-picture-error" />
      </View>
    </View>
  );
}

/**
 * The draft is seeded in a state initializer because that runs once, during this component's first
 * render and so before `TextEditor` reads it. An effect would run after the child had already
 * rendered.
 */
function EditPage({
  viewModel,
  appBarTitle,
  hint,
  initialValue,
  editImage,
  valueBeingUpdated,
}: {
  viewModel: InfoViewModel;
  appBarTitle: string;
  hint: string;
  /**
   * The starting text of a text edit, or the address of the current picture when `editImage` is
   * set.
   */
  initialValue?: string;
  editImage: boolean;
  valueBeingUpdated: number;
}) {
  const t = useTranslation();
  // The editor starts from the value it was opened with.
  useState(() => viewModel.updateString(editImage ? '' : (initialValue ?? '')));
  // A picture picked and not sent is dropped whenever the editor goes (its back arrow, the system back).
  useEffect(() => () => viewModel.clearPickedImage(), [viewModel]);
  // `submit` waits for the server, and the user may leave meanwhile. Without this flag a late
  // success would call `pop` again and close the screen underneath.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const isName = !editImage && valueBeingUpdated === EditedValue.NAME;
  // Memoised so that a new render keeps the same streams instead of starting the checks afresh.
  const checks = useMemo(() => (isName ? viewModel.nameChecks() : null), [isName, viewModel]);
  // `NEVER` emits nothing, so for other properties the initial value stays and the hook can still
  // be called on every render.
  const nameError = useStream(checks?.error ?? NEVER, null);
  // Until a check has emitted, the name may go only if it is the group's current one.
  const nameMayGo = useStream(checks?.canSubmit ?? NEVER, viewModel.isCurrentName(initialValue ?? ''));
  const loading = useStream(viewModel.isLoadingStream, false);
  const [failure, setFailure] = useState<string | null>(null);

  // Clears the earlier message first, so that an old refusal does not stand beside a new attempt.
  const submit = async () => {
    hideKeyBoard();
    setFailure(null);
    const outcome = await viewModel.updateGroupInfo(valueBeingUpdated);
    // Nothing happens without an outcome or after the page has gone. A refusal shows its message.
    // A saved update closes the page only if the information was also loaded again; otherwise the
    // page stays and says that the reload failed.
    if (!outcome || !mounted.current) return;
    if ('failed' in outcome) setFailure(outcome.failed);
    else if (outcome.reloaded) pop();
    else setFailure(translatedText('GROUP_INFO_SAVED_RELOAD_FAILED'));
  };

  // An undefined `onPress` disables the button. The button and failure line sit outside the scroll
  // view, so they stay visible under a long text. `handled` lets a tap on a control inside the
  // scroll view work while the keyboard is up.
  return (
    <CustomBaseScreen style={styles.screen}>
      <CustomAppBar title={appBarTitle} testID="group-info-edit-app-bar" />
      <View style={styles.fill} testID="group-info-edit-screen">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {editImage ? (
            <PictureEditor viewModel={viewModel} url={initialValue} label={appBarTitle} />
          ) : (
            <View style={styles.inset}>
              <TextEditor
                viewModel={viewModel}
                hint={hint}
                label={appBarTitle}
                multiline={appBarTitle === t('GROUP_INFO_EDIT_DESCRIPTION')}
                error={nameError}
              />
            </View>
          )}
          <AppText style={[black14RegText, styles.inset, styles.message]} testID="group-info-edit-message">
            {editMessage(appBarTitle, t)}
          </AppText>
        </ScrollView>
        <View style={styles.bottom}>
          <FormErrorLine text={failure} testID="group-info-edit-failed" />
          <CustomRaisedButton
            text={t('SUBMIT')}
            onPress={isName && !nameMayGo ? undefined : () => void submit()}
            testID="group-info-edit-submit"
          />
        </View>
        {loading ? <CustomLoader testID="group-info-edit-loader" /> : null}
      </View>
    </CustomBaseScreen>
  );
}

/**
 * Route `groupInfoEdit`: edits one property of the group on the information screen's view model, its name,
 * description or rules as text, or its picture. SUBMIT sends it, loads the information again and closes;
 * a refused update keeps the editor open with the server's message.
 */
export function GroupInfoEditScreen({ args }: RouteScreenProps<'groupInfoEdit'>) {
  const { viewModel } = args;
  // Checked before `EditPage` is rendered, because its hooks use the view model at once. Arguments
  // without a real instance lead to the not-found page.
  if (!(viewModel instanceof InfoViewModel)) return <DeepLinkNotFound />;
  return (
    <EditPage
      viewModel={viewModel}
      appBarTitle={args.appBarTitle}
      hint={args.hint}
      initialValue={args.initialValue}
      editImage={args.editImage}
      valueBeingUpdated={args.valueBeingUpdated}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  content: { paddingTop: 20, paddingBottom: spacing.lg },
  inset: { paddingHorizontal: spacing.md },
  message: { marginTop: 15 },
  bottom: { padding: spacing.md },
});
