// The profile screen's state: the load on focus, the form and its rules, the phone fields and
// the picker, the save with the login record it rewrites, and "CANCEL".
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Resolver } from 'react-hook-form';
import { Keyboard } from 'react-native';
import { useStore } from 'react-redux';
import type { DrawerScreenNavigation } from '../components';
import { API_ENDPOINTS, STORAGE_KEYS } from '../core/config/Constant';
import { STRING_CONSTANTS } from '../core/config/StringConstants';
import { DropDownAlert, FAILED_MESSAGE, Loader } from '../core/services';
import { storeUserData, useAppDispatch, useOwnUserId, type RootState } from '../core/state';
import { MethodUtils, ValidationUtils, storeDataIntoNative } from '../core/utils';
import { useForm, yupResolver } from '../core/utils/forms';
import { useLatestOnly } from '../core/utils/latestOnly';
import { useSharedLoad } from '../core/utils/sharedLoad';
import { disableKeyboardManager, enableKeyboardManager } from '../platform/keyboardManager';
import { openUrl } from '../platform/linking';
import { isSecondPlatform } from '../platform/os';
import { showSnackbar } from '../platform/snackbar';
import { countryList, loadCountryList } from './countryList';
import type { CountryEntry } from './countryTypes';
import { INITIAL_PHONE, phoneForSave, phoneFromCancel, phoneFromLoad, phoneFromPick, phoneFromTyping, type PhoneFields } from './phone';
import { fetchProfile, saveProfile } from './profileApi';
import {
  PROFILE_FIELDS,
  buildProfileUpdate,
  heldProfileFrom,
  sameHeldProfile,
  withSavedProfile,
  type HeldProfile,
  type ProfileFormValues,
} from './profileForm';

/**
 * The e-mail is written out by hand because the values generated from PROFILE_FIELDS are typed
 * here as lacking it. These are the form's starting values, and what "CANCEL" returns to before
 * any profile has loaded.
 */
const EMPTY_FORM: ProfileFormValues = { email: '', ...(ValidationUtils.makeAllFieldsFormikValue(PROFILE_FIELDS) as unknown as Omit<ProfileFormValues, 'email'>) };

const NO_COUNTRIES: readonly CountryEntry[] = [];

export function useProfile(navigation: DrawerScreenNavigation) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const ownUserId = useOwnUserId();
  const loads = useLatestOnly();

  const [editMode, setEditMode] = useState(false);
  const [phone, setPhone] = useState<PhoneFields>(INITIAL_PHONE);
  const [picked, setPicked] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const countries = useSharedLoad(countryList) ?? NO_COUNTRIES;
  const held = useRef<HeldProfile | null>(null);
  // A second press arrives before the disabled button is drawn.
  const savingNow = useRef(false);

  const resolver = useMemo(
    () => yupResolver(ValidationUtils.makeAllFieldsFormikSchema(PROFILE_FIELDS)) as unknown as Resolver<ProfileFormValues>,
    [],
  );
  const form = useForm<ProfileFormValues>({ resolver, defaultValues: EMPTY_FORM, mode: 'onSubmit', reValidateMode: 'onSubmit' });
  const { reset, setValue, trigger, handleSubmit } = form;

  const getUserInfo = useCallback(async () => {
    const userId = ownUserId();
    if (userId === null) return;
    const isLatest = loads.begin();
    // The flag of the stored code comes from the country list, fetched beside the profile.
    const [profile, list] = await Promise.all([fetchProfile(userId), loadCountryList()]);
    // Only the load begun last applies: a focus and a "CANCEL" can overlap.
    if (!profile || !isLatest()) return;
    const next = heldProfileFrom(profile, userId, phoneFromLoad(profile, INITIAL_PHONE, list).held);
    setPhone((fields) => phoneFromLoad(profile, fields, list).fields);
    if (!sameHeldProfile(held.current, next)) {
      held.current = next;
      reset({ ...next });
    }
  }, [loads, ownUserId, reset]);

  useEffect(() => {
    if (isSecondPlatform()) enableKeyboardManager();
    const offFocus = navigation.addListener?.('focus', () => {
      Loader.showLoader(false);
      void getUserInfo();
    });
    return () => {
      offFocus?.();
      if (isSecondPlatform()) disableKeyboardManager();
    };
  }, [navigation, getUserInfo]);

  /** A name or the e-mail changed: every field is checked, touched or not. */
  const onChangeField = (name: 'firstName' | 'lastName' | 'email', text: string) => {
    setValue(name, text, { shouldDirty: true });
    void trigger();
  };

  const onChangePhoneNumber = (text: string) => setPhone((fields) => phoneFromTyping(text, fields));

  const listItemClickListener = (country: CountryEntry) => {
    setPicked(true);
    setPhone((fields) => phoneFromPick(country, fields));
    setPickerOpen(false);
  };

  const togglePicker = () => setPickerOpen((open) => !open);

  const callUpdateProfile = async (values: ProfileFormValues) => {
    Keyboard.dismiss();
    const userId = held.current?.userId ?? ownUserId();
    if (userId === null) return;
    const body = buildProfileUpdate(values, phoneForSave(phone), userId, phone.selectedCode);
    const outcome = await saveProfile(body);
    if (!outcome) return;
    // A refusal (an address that is taken or is none) says why; edit mode and the typed values stay.
    if (!outcome.ok) {
      DropDownAlert.showAlert('error', FAILED_MESSAGE, outcome.message);
      return;
    }
    const saved = outcome.value;
    showSnackbar({ text: STRING_CONSTANTS.PROFILE_PROFILE_SUCCESSFULLY_UPDATE, textColor: 'white', backgroundColor: 'green', duration: 'short' });
    const record = withSavedProfile(store.getState().Auth.userData, body, saved);
    dispatch(storeUserData(record));
    // The native copy and the key chain are what the next start restores the session from.
    storeDataIntoNative(record);
    let kept = true;
    try {
      await MethodUtils.KeyChainStorage.setData(STORAGE_KEYS.STORE_USER_DATA, record);
    } catch {
      kept = false;
    }
    try {
      await MethodUtils.SecureStorage.setData(STORAGE_KEYS.STORE_USER_DATA, record);
    } catch {
      kept = false;
    }
    // A record that could not be kept leaves edit mode on, so the user can save again.
    if (kept) setEditMode(false);
  };

  const onSave = async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      await handleSubmit(async (values) => {
        // The phone's own check comes after the form's, and shows nothing new.
        if (phone.phoneError !== '') return;
        await callUpdateProfile(values);
      })();
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  const onCancel = () => {
    const last = held.current;
    reset(last ? { ...last } : EMPTY_FORM);
    setEditMode(false);
    setPhone(phoneFromCancel(last ? { code: last.country, phone: last.phone } : null, countryList.current() ?? []));
    void getUserInfo();
  };

  const onEdit = () => setEditMode(true);

  const openCards = () => {
    openUrl(API_ENDPOINTS.VIEW_EDIT_CARD).catch(() => {});
  };

  return {
    form,
    countries,
    editMode,
    phone,
    picked,
    pickerOpen,
    saving,
    onChangeField,
    onChangePhoneNumber,
    listItemClickListener,
    togglePicker,
    onSave,
    onCancel,
    onEdit,
    openCards,
  };
}

export type ProfileState = ReturnType<typeof useProfile>;
