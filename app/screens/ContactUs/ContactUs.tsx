/*
 * Renders a contact form, keeps its fields and one optional photo in local state, and posts them
 * as a multipart request. On mount it loads the subject list and, for a signed-in user, the phone
 * number. Photo changes go through attach, which keeps the state, a ref and the release of
 * replaced pictures in step. Sending builds the body from the current render's form, posts it,
 * shows the server's message in a dialog and leaves the screen after a short delay. Refs hold what
 * must survive renders without causing one: the load and send guards, the close timer and the
 * photo to release on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { closeBlackIcon, infoIcon, successIcon } from '@/assets/icons';
import { BackButton } from '@/components/BackButton/BackButton';
import { Button } from '@/components/Button/Button';
import { Dropdown } from '@/components/Dropdown/Dropdown';
import type { ListOption } from '@/components/Dropdown/ListOption';
import { Input } from '@/components/Input/Input';
import { RadioInput } from '@/components/RadioInput/RadioInput';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { platformName } from '@/platform/device';
import { imagePicker, type PickedPhoto } from '@/platform/imagePicker';
import { eventTokens } from '@/utils/attributionTokens';
import { consumerApi, getApiUrl } from '@/services/api';
import type { ConsumerPhone, ContactSubjects, MessageAnswer } from '@/services/api/contract';
import { plainHttp } from '@/services/api/plainHttp';
import { secureStorage, SecureStorageKeys } from '@/services/storage/secureStorage';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { hideModal, setLoading, showModal } from '@/store/uiSlice';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { formValidations } from '@/utils/formValidations';
import { genericFunctions } from '@/utils/genericFunctions';
import { handleError } from '@/utils/handleError';
import { logger, safeErr } from '@/utils/logger';
import { readServerMessage } from '@/utils/serverMessage';
import {
  CONTACT_PREFERENCES,
  SUBJECT_PLACEHOLDER,
  contactImageSettings,
  contactUsFormData,
  contactUsValidate,
  type AttachedPhoto,
  type ContactPreference,
  type ContactUsFormState,
} from './contactUsForm';
import { photoAccess } from './photoAccess';
import plusUrl from './pictures/plus.svg';

/**
 * Milliseconds the success dialog stays up before the timer in setContactUs hides it and goes
 * back.
 */
const SUCCESS_CLOSE_MS = 1500;
/**
 * Characters of the photo's name shown beside the thumbnail. The dots are appended whatever the
 * length, so "IMG_1.jpg" reads "IMG_1.jpg...".
 */
const NAME_SHOWN = 20;

/**
 * The screen needs nothing from navigation but a way back, used by the back button and by the
 * timer after a successful send.
 */
export interface ContactUsProps {
  navigation: { goBack: () => void };
}

/** The "Bize Yaz" form: the consumer writes to support, optionally with one photo. */
export default function ContactUs({ navigation }: ContactUsProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user.user);
  const headers = useAppSelector((state) => state.headers);
  // The signed-out state is the literal false, so the comparison is strict. This flag locks the
  // name, phone and e-mail inputs; subject, preference, description and photo stay editable for
  // everyone.
  const signedIn = user !== false;

  // A signed-in consumer's details come from the claims and stay locked.
  const [firstName, setFirstName] = useState(() => (user === false ? '' : (user.given_name ?? '')));
  const [lastName, setLastName] = useState(() => (user === false ? '' : (user.family_name ?? '')));
  // Starts empty even for a signed-in user, because the number is not taken from the claims but
  // fetched after mount.
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState(() =>
    user === false ? '' : (user.extension_userEmail ?? ''),
  );
  const [description, setDescription] = useState('');
  // The placeholder's id is null, which contactUsValidate rejects, so the send button stays
  // disabled until a real subject is chosen.
  const [subject, setSubject] = useState<ListOption>(SUBJECT_PLACEHOLDER);
  const [preference, setPreference] = useState<ContactPreference>(CONTACT_PREFERENCES[0]);
  const [subjects, setSubjects] = useState<ListOption[]>([]);
  const [photo, setPhoto] = useState<AttachedPhoto | null>(null);

  // Set on the first effect run. The loading effect depends on user, so without this flag a change
  // of user would fetch and log the screen view again.
  const started = useRef(false);
  // A ref rather than state because it changes at once: a second tap that arrives before the next
  // render already sees true and is dropped.
  const sending = useRef(false);
  // The pending close timer, or null when none is waiting.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Mirrors the photo state for code that outlives a render. The unmount cleanup is created on the
  // first render and would otherwise see only that render's null.
  const shownPhoto = useRef<AttachedPhoto | null>(null);

  // Rebuilt on every render, so both the completeness check and setContactUs work on the values
  // currently displayed.
  const form: ContactUsFormState = {
    firstName,
    lastName,
    phone,
    email,
    description,
    subject,
    preference,
  };
  const complete = contactUsValidate(form);

  // The single way to set, replace or remove the photo; null removes it. The ref is updated first
  // and the earlier picture is released last, once it is no longer the current one. The identity
  // check keeps a photo that is attached again from being released while still shown.
  const attach = (next: AttachedPhoto | null) => {
    const previous = shownPhoto.current;
    shownPhoto.current = next;
    setPhoto(next);
    if (previous && previous !== next) imagePicker.release(previous);
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;

    const fetchConsumerPhone = async () => {
      dispatch(setLoading(true));
      try {
        const response = await consumerApi.get<ConsumerPhone>('Consumers/phone');
        // For example, "+905321112233" loses its first three characters and becomes "5321112233".
        // A missing or non-string value leaves the field as it was.
        const number = response?.data?.phone;
        // The answer leads with the country prefix; the field holds the ten digits.
        if (typeof number === 'string') setPhone(number.slice(3));
      } catch (e) {
        handleError(e, ErrorCodeTable.contactPhone);
      } finally {
        dispatch(setLoading(false));
      }
    };

    const getSubjectList = async () => {
      dispatch(setLoading(true));
      try {
        const response = await consumerApi.get<ContactSubjects>('ContactUs/subjects');
        const list = response?.data;
        // Anything but an array leaves the dropdown's list empty. The entries are shallow copies,
        // so the state does not share objects with the response.
        if (Array.isArray(list)) {
          setSubjects(
            genericFunctions.insertFirstItem<ListOption>(
              list.map((entry) => ({ ...entry })),
              SUBJECT_PLACEHOLDER,
            ),
          );
        }
      } catch (e) {
        handleError(e, ErrorCodeTable.contactSubjects);
      } finally {
        dispatch(setLoading(false));
      }
    };

    // Neither request waits for the other, and each handles its own failure, so a failed phone
    // lookup does not stop the subjects from loading.
    if (user !== false) void fetchConsumerPhone();
    void getSubjectList();
    void genericFunctions.logEvent('ConsumerContactUsForm');
    void genericFunctions.logScreenView('ScConsumerContactUsForm');
  }, [dispatch, user]);

  // The empty dependency list makes this cleanup run on unmount only. It must read the refs at
  // that moment to find the latest timer and photo.
  useEffect(
    () => () => {
      // Going back after the success dialog is only wanted while the form is still open.
      if (closeTimer.current) clearTimeout(closeTimer.current);
      const last = shownPhoto.current;
      if (last) imagePicker.release(last);
    },
    [],
  );

  // The order matters: if validatePhone calls the callback during this call, its empty value is
  // queued after the typed text and wins, which clears the field.
  const onPhone = (text: string) => {
    setPhone(text);
    formValidations.validatePhone(text, () => setPhone(''));
  };

  // Shrinks the picked photo to the configured bounds and attaches the result. attach runs only
  // after the resize succeeds, so on failure a photo attached earlier stays in place behind the
  // error dialog.
  const resizePhoto = async (picked: PickedPhoto) => {
    try {
      const resized = await imagePicker.resizePhoto(picked, contactImageSettings(headers));
      attach({ uri: resized.uri, name: resized.name, blob: resized.blob });
    } catch (e) {
      logger.warn('CONTACT_US_RESIZE', safeErr(e));
      dispatch(
        showModal({
          type: 'error',
          text: 'Bir Hata Oluştu',
          description: 'Resim yeniden boyutlandırma aşamasında beklenmedik bir hata oluştu.',
          button: { text: 'Tamam' },
        }),
      );
    }
  };

  // A picker failure is only logged, and a pick that yields nothing ends quietly; in both cases
  // the current photo is kept.
  const uploadPhoto = async () => {
    let picked;
    try {
      picked = await imagePicker.pickPhoto();
    } catch (e) {
      logger.warn('CONTACT_US_PICK', safeErr(e));
      return;
    }
    if (picked) await resizePhoto(picked);
  };

  // Asks for album access before opening the picker. "blocked" leads to a dialog whose button
  // opens the settings, "granted" goes on to the picker, and any other answer does nothing.
  const addPhoto = async () => {
    const access = await photoAccess();
    if (access === 'blocked') {
      dispatch(
        showModal({
          type: 'info',
          image: infoIcon,
          text: 'Bilgilendirme',
          description: 'Fotoğraf seçmek için lütfen fotoğraf albümünüze erişim izni verin',
          button: { text: 'Ayarlara Git', onPress: () => imagePicker.openSettings() },
        }),
      );
      return;
    }
    if (access === 'granted') await uploadPhoto();
  };

  // Sends the form once per tap sequence: guard, body, token, request, then the dialog and the
  // delayed return. Every failure inside the try ends in the same catch, and the finally block
  // reopens the form for another attempt.
  const setContactUs = async () => {
    if (sending.current) return;
    sending.current = true;
    dispatch(setLoading(true));
    try {
      // Built before the first await, so the request carries the fields and photo as they stood at
      // the tap, whatever is edited afterwards.
      const body = contactUsFormData(form, platformName(), photo);
      const token = await secureStorage.getItem<string>(SecureStorageKeys.token);
      // Sent outside the consumer client: only these two headers, no time limit, no refresh.
      const answer = plainHttp.post<MessageAnswer>(
        `${getApiUrl({ type: 'consumer' }) ?? ''}ContactUs`,
        body,
        {
          headers: {
            'Content-Type': 'multipart/form-data',
            Authorization: token ? `Bearer ${token}` : '',
          },
        },
      );
      // Logged once the request has been started but before its answer is awaited, so these events
      // count submissions, including ones that later fail.
      void genericFunctions.logEvent('ConsumerContactUsFormSubmit');
      const submitted = eventTokens('consumerContactUsFormSubmit');
      genericFunctions.adjustLog(submitted.ios, submitted.android);

      const response = await answer;
      const message = readServerMessage(response.data?.message);
      // An answer without a readable message counts as a failure: the throw skips the success
      // dialog and the timer, and the form stays open with its contents.
      if (!message) throw new Error('contact answer without a server message');
      dispatch(
        showModal({
          type: 'success',
          image: successIcon,
          text: message.title,
          description: message.message,
          isHtml: message.isBodyHtml === true,
        }),
      );
      // The ref is cleared first because the timer has already fired; the unmount that goBack
      // leads to then finds nothing to cancel.
      closeTimer.current = setTimeout(() => {
        closeTimer.current = null;
        dispatch(hideModal());
        navigation.goBack();
      }, SUCCESS_CLOSE_MS);
    } catch (e) {
      logger.warn('CONTACT_US_SEND', safeErr(e));
      handleError(e, ErrorCodeTable.contactSend);
    } finally {
      // Runs after success and failure alike. Without resetting the guard, one failed attempt
      // would block every later tap on the send button.
      dispatch(setLoading(false));
      sending.current = false;
    }
  };

  // The inputs are controlled by the state above. Keyboard padding is applied on iOS only, and
  // "handled" lets a button take a tap while the keyboard is open instead of the tap merely
  // closing it.
  return (
    <View style={styles.page} testID="contactUsScreen">
      <BackButton onPress={() => navigation.goBack()} style={styles.back} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={platformName() === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Text fontFamily="Kavarno" weight={600} size={28} text="Bize Yaz" style={styles.title} />
          <Input
            label="Ad*"
            placeholder="Adın"
            value={firstName}
            onChange={setFirstName}
            disabled={signedIn}
            ID="firstNameInput"
          />
          <Input
            label="Soyad*"
            placeholder="Soyadın"
            value={lastName}
            onChange={setLastName}
            disabled={signedIn}
            ID="lastNameInput"
          />
          <Input
            phone
            label="Telefon Numarası*"
            value={phone}
            onChange={onPhone}
            disabled={signedIn}
          />
          <Input
            email
            label="E-Posta*"
            placeholder="Kayıtlı e-posta adresin"
            value={email}
            onChange={setEmail}
            disabled={signedIn}
            autoCapitalize="none"
            ID="emailInput"
          />
          <View style={styles.dropdown}>
            <Dropdown label="Konu*" value={subject} list={subjects} onSubmit={setSubject} />
          </View>
          <RadioInput
            label="İletişim Yöntemini Seçiniz*"
            list={CONTACT_PREFERENCES}
            value={preference}
            onSubmit={setPreference}
          />
          <Input
            textArea
            label="Açıklama*"
            placeholder="Açıklama yaz"
            value={description}
            onChange={setDescription}
            inputStyle={styles.description}
            ID="descInput"
          />
          {photo && (
            <View style={styles.photoRow} testID="attachedPhoto">
              <Image source={{ uri: photo.uri }} style={styles.thumbnail} />
              <Text
                fontFamily="Nunito"
                weight={600}
                size={16}
                text={`${photo.name.slice(0, NAME_SHOWN)}...`}
                style={styles.photoName}
              />
              <Pressable
                onPress={() => attach(null)}
                accessibilityRole="button"
                accessibilityLabel="Görseli Kaldır"
                testID="removePhoto"
                style={styles.removePhoto}
              >
                <Image source={closeBlackIcon} style={styles.removeIcon} />
              </Pressable>
            </View>
          )}
          <Button
            text={photo ? 'Görseli Değiştir' : 'Görsel Ekle'}
            onPress={() => void addPhoto()}
            bg="white"
            color={colors.textColor}
            icon={{ uri: plusUrl }}
            iconStyle={styles.plus}
            style={styles.photoButton}
            ID="photoButton"
          />
          <Text
            fontFamily="Kavarno"
            weight={600}
            text="* Zorunlu alan."
            style={styles.requiredNote}
          />
          <Button
            text="Gönder"
            onPress={() => void setContactUs()}
            disabled={!complete}
            ID="sendButton"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The back button is positioned absolutely and takes no room in the layout, so the content's top
 * padding repeats its offset and adds 60. With a screen height of 800, the button sits 16 below
 * the status bar and the content starts at 76.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  fill: { flex: 1 },
  back: {
    position: 'absolute',
    top: statusBarHeight + screenSize.height * 0.02,
    left: screenSize.width * 0.05,
  },
  content: {
    paddingTop: statusBarHeight + screenSize.height * 0.02 + 60,
    paddingHorizontal: screenSize.width * 0.05,
    paddingBottom: screenSize.height * 0.05,
  },
  title: { marginBottom: 20 },
  dropdown: { width: '100%' },
  description: { height: 200 },
  photoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 15,
  },
  thumbnail: { width: 40, height: 40, borderRadius: 6, backgroundColor: colors.pale_lilac },
  photoName: { flex: 1, marginLeft: 12 },
  removePhoto: { padding: 8 },
  removeIcon: { width: 14, height: 14 },
  photoButton: { marginBottom: 15 },
  plus: { width: 12, height: 12, marginLeft: 8 },
  requiredNote: { marginBottom: 20 },
});
