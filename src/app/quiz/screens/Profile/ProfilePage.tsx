/*
 * Shows the student's stored names and e-mail address and lets them be edited in place. Typed text
 * goes into two copies, a ref that a save reads at once and a state that redraws the fields, and
 * both outlive a cancel. A save first leaves editing, then lays the typed texts over the stored
 * ones, hands the model to the provider and does not wait for the answer. The read-only flag
 * decides whether the fields accept text and whether the edit badge or the two buttons show, while
 * the mode decides the app bar and the back key.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ComponentRef, type ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { EditProfileModel } from '@/app/quiz/model/EditProfileModel';
import { AuthProvider } from '@/app/quiz/Provider/AuthProvider';
import { logout } from '@/app/quiz/screens/home_screen/logout';
import { storedText, useOpenedPreferences } from '@/platform/storedValues';
import { Text, TextInput } from '@/platform/AppText';
import { debugLog } from '@/platform/debugLog';
import { useReadHolder } from '@/platform/HolderScope';
import { exitApp, useBackKey, useNavigationHandle, useRouteParams } from '@/platform/navigation';
import { argb } from '@/themes/AppTheme';
import { useAppTheme } from '@/themes/useAppTheme';
import { SOMETHING_WENT_WRONG } from '@/widget/failureText';
import { FormButtonAnchor, FormScroll, type FieldFocusHandle } from '@/widget/FormScroll';
import { BackArrow, ExitIcon, OrangeAppBar } from '@/widget/OrangeAppBar';
import { SharedWidgets } from '@/widget/SharedWidgets';

const ORANGE = argb(0xffff9800);
const RED = argb(0xfff44336);
const GREEN = argb(0xff4caf50);
const WHITE = argb(0xffffffff);
// Dimmed while read-only, yet above 4.5:1 against the page in both themes.
const READ_ONLY_OPACITY = 0.8;

/**
 * These are also the keys that storedText looks up in the preferences, so renaming one would read
 * a different stored value.
 */
type FieldKey = 'firstName' | 'fatherName' | 'email';

/**
 * Gives the order on screen and that of the return key. With three entries, 0 and 1 lead on to the
 * next field and 2 saves; an entry added at the end would take over the saving.
 */
const FIELDS: readonly { key: FieldKey; label: string; hint: string }[] = [
  { key: 'firstName', label: 'الاسم', hint: 'Enter Your Name' },
  { key: 'fatherName', label: 'اسم الاب', hint: 'Enter Mobile Number' },
  { key: 'email', label: 'الايميل', hint: 'Enter Email ID' },
];

/**
 * Copied by spread in the component, so typing does not change this shared object.
 */
const nothingTyped: Record<FieldKey, string> = { firstName: '', fatherName: '', email: '' };

/**
 * Not awaited: the request layer reports a reply with its own toast; a save that got no reply,
 * or one it could not read, is reported here.
 */
function sendProfile(authProvider: AuthProvider, editProfileModel: EditProfileModel): void {
  // The call below takes no arguments, so the model must be on the provider before it is made.
  authProvider.editProfileModel = editProfileModel;
  // No caller holds this promise; without the catch a failed request would end as an unhandled
  // rejection.
  authProvider.editProfileProvider().catch((error: unknown) => {
    debugLog(error);
    SharedWidgets.showToastMsg(SOMETHING_WENT_WRONG);
  });
}

/**
 * The student's stored names and e-mail address, read-only until the edit badge is tapped.
 * As the home screen's tab (`inHome` false) it has no app bar; pushed from the drawer it has one.
 */
export function ProfilePage({ inHome: inHomeProp }: { inHome?: boolean }) {
  // The tab gets its mode from the home screen; the pushed page from its route.
  const routeParams = useRouteParams<'ProfilePage'>() as { inHome?: boolean } | undefined;
  // The ?? lets an explicit false from the prop win over the route's value, which || would not.
  // With neither given, the page acts as the tab.
  const inHome = inHomeProp ?? routeParams?.inHome ?? false;
  const theme = useAppTheme();
  const context = useNavigationHandle();
  const authProvider = useReadHolder(AuthProvider);

  const [readOnly, setReadOnly] = useState(true);
  const prefs = useOpenedPreferences();
  // What was typed, per field; "" until the field is changed. A field shows it once typed, else the stored value.
  const controllers = useRef({ ...nothingTyped });
  // A missing key means untouched, and the field shows the stored value; '' means emptied by hand,
  // and the field stays empty on screen. The ref above holds '' in both cases, which is enough for
  // a save, as it treats them alike.
  const [typed, setTyped] = useState<Partial<Record<FieldKey, string>>>({});
  // React sets an entry to null when its input goes away, so each reader has to allow for null.
  const inputs = useRef<Record<FieldKey, ComponentRef<typeof TextInput> | null>>({
    firstName: null,
    fatherName: null,
    email: null,
  });
  const formScroll = useRef<FieldFocusHandle>(null);

  // Focus waits for this effect because the inputs become editable only with the render that
  // follows the tap on the badge. Focusing in the tap handler would reach an input that is still
  // disabled.
  useEffect(() => {
    if (!readOnly) inputs.current.firstName?.focus();
  }, [readOnly]);

  // Only the pushed page is popped; as a tab it leaves the application. Memoized on the two values
  // it reads, so that useBackKey gets a new function only when one of them changes.
  const _willPopCallback = useCallback(() => {
    if (inHome) context.pop();
    else exitApp();
    return true;
  }, [context, inHome]);
  useBackKey(_willPopCallback);

  // Both copies must be written together: the ref is what a save sends and the state is what the
  // field shows, so writing only one would let them drift apart.
  function onFieldChanged(key: FieldKey, text: string): void {
    controllers.current[key] = text;
    // Built on the previous state, so that changes to two fields before a render do not overwrite
    // each other.
    setTyped((was) => ({ ...was, [key]: text }));
    debugLog(text);
  }

  // Shared by save and cancel; cancel is this step alone. It leaves both typed copies as they are,
  // so a cancelled text stays on screen and goes out with a later save.
  function leaveEditing(): void {
    setReadOnly(true);
    // Blurring a focused field also runs its onBlur, through which FormScroll learns that the
    // field was left.
    for (const input of Object.values(inputs.current)) input?.blur();
    Keyboard.dismiss();
  }

  // Goes back to read-only before the request is sent, and a failure does not reopen the fields.
  // The typed text is kept, so tapping edit and save again sends it once more.
  function onSave(): void {
    leaveEditing();
    // An emptied or untouched field sends the stored value: a field is never saved empty.
    const valueOf = (key: FieldKey) => controllers.current[key] || storedText(prefs, key) || undefined;
    // With nothing typed and nothing stored, a value goes into the model as undefined and not as
    // an empty string.
    sendProfile(
      authProvider,
      new EditProfileModel({
        email: valueOf('email'),
        firstName: valueOf('firstName'),
        fatherName: valueOf('fatherName'),
      }),
    );
  }

  // The return key moves on to the next field, and on the last one saves; a browser sends it to read-only fields too.
  function onReturnKey(at: number): void {
    if (readOnly) return;
    // Undefined past the end: for the e-mail field at index 2, FIELDS[3] does not exist, so it
    // saves. The earlier fields submit without blurring, which keeps the keyboard up while the
    // focus moves on.
    const next = FIELDS[at + 1];
    if (next) inputs.current[next.key]?.focus();
    else onSave();
  }

  function _getEditIcon(): ReactElement {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="تعديل"
        onPress={() => setReadOnly(false)}
        style={styles.editBadge}
      >
        <MaterialIcons name="edit" size={16} color={WHITE} />
      </Pressable>
    );
  }

  function _getActionButtons(): ReactElement {
    return (
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={onSave}
          style={[styles.action, { backgroundColor: GREEN }]}
        >
          <Text style={styles.actionText}>حفظ</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={leaveEditing}
          style={[styles.action, { backgroundColor: RED }]}
        >
          <Text style={styles.actionText}>الغاء</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {inHome ? (
        <OrangeAppBar
          title="حسابي"
          start={<BackArrow onPress={() => context.pop()} />}
          end={<ExitIcon onPress={() => void logout(context)} />}
        />
      ) : null}
      <FormScroll ref={formScroll}>
        <View style={styles.header}>
          <View style={styles.avatar}>
            <MaterialIcons name="person" size={50} color={WHITE} />
          </View>
          <View style={styles.cameraBadge}>
            <MaterialIcons name="camera-alt" size={24} color={WHITE} />
          </View>
        </View>
        <View style={styles.form}>
          <View style={styles.titleLine}>
            <Text style={styles.title}>معلومات شخصيه</Text>
            {readOnly ? _getEditIcon() : null}
          </View>
          {FIELDS.map((field, at) => (
            <View key={field.key} style={styles.field}>
              <Text style={styles.label}>{field.label}</Text>
              <TextInput
                ref={(input) => {
                  inputs.current[field.key] = input;
                }}
                accessibilityLabel={field.label}
                value={typed[field.key] ?? storedText(prefs, field.key)}
                onChangeText={(text) => onFieldChanged(field.key, text)}
                onFocus={() => {
                  // Looked up when the event comes, so that FormScroll gets the input mounted at
                  // that moment.
                  const input = inputs.current[field.key];
                  if (input) formScroll.current?.fieldFocused(input);
                }}
                onBlur={() => {
                  const input = inputs.current[field.key];
                  if (input) formScroll.current?.fieldBlurred(input);
                }}
                returnKeyType={at < FIELDS.length - 1 ? 'next' : 'done'}
                submitBehavior={at < FIELDS.length - 1 ? 'submit' : 'blurAndSubmit'}
                onSubmitEditing={() => onReturnKey(at)}
                editable={!readOnly}
                placeholder={field.hint}
                placeholderTextColor={theme.hintStyle?.color}
                numberOfLines={1}
                style={[
                  styles.input,
                  { color: theme.textTheme.bodyText1.color, borderBottomColor: theme.dividerColor },
                  readOnly && { opacity: READ_ONLY_OPACITY },
                ]}
              />
            </View>
          ))}
          {readOnly ? null : <FormButtonAnchor>{_getActionButtons()}</FormButtonAnchor>}
        </View>
      </FormScroll>
    </View>
  );
}

/**
 * The camera badge is placed against the avatar by numbers that belong together. The avatar spans
 * 20 to 140 from the header's top and 60 to each side of its middle; the badge spans 110 to 160
 * and, from the middle, 10 to 60, so it overlaps the lower part and ends level with the right
 * edge. The round shapes use half their size as radius (120 and 60, 50 and 25, 28 and 14), so
 * change both together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 200, backgroundColor: WHITE, alignItems: 'center' },
  avatar: {
    marginTop: 20,
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 2,
    borderColor: WHITE,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraBadge: {
    position: 'absolute',
    top: 110,
    left: '50%',
    marginLeft: 10,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  form: { paddingHorizontal: 25, paddingBottom: 25 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 25 },
  title: { fontSize: 18, fontWeight: 'bold' },
  editBadge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { marginTop: 25 },
  label: { fontSize: 16, fontWeight: 'bold' },
  input: { fontSize: 16, paddingVertical: 6, borderBottomWidth: 1 },
  actions: { flexDirection: 'row', marginTop: 45 },
  action: {
    flex: 1,
    marginHorizontal: 10,
    paddingVertical: 10,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: WHITE },
});
