// State of the add-password screen: the tag chips loaded on each focus, the form, the create
// and the move to the Password screen after it.
import { yupResolver } from '@hookform/resolvers/yup';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { Platform } from 'react-native';
import { Route, STRING_CONSTANTS, Theme } from '../core/config';
import { useAppSelector } from '../core/state';
import { ValidationUtils } from '../core/utils';
import { describeError } from '../core/utils/describeError';
import { showSnackbar } from '../platform/snackbar';
import { createTaggedCredential } from './addPasswordApi';
import { ADD_PASSWORD_FIELDS, flipTag, selectFirstOnly, tagsText, type AddPasswordValues } from './addPasswordForm';
import { readTags, requestTags } from './tagsApi';
import type { Tag } from './types';

/** The Password screen shows this long after a successful create. */
export const MOVE_DELAY_MS = 3000;

/** The part of the drawer screen's navigation object this screen uses. */
export interface AddPasswordNavigation {
  navigate(name: string, params?: object): void;
  replace?(name: string, params?: object): void;
  openDrawer?(): void;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  getState?(): { type?: string } | undefined;
}

/**
 * Moves to another route of the screen's own navigator: by replace on Android where that
 * navigator is a stack, else by navigate. A drawer cannot replace, and a replace it hands up
 * to the root stack, which lacks the drawer's routes, would go nowhere.
 */
export function moveTo(navigation: AddPasswordNavigation, name: string): void {
  const inStack = navigation.getState?.()?.type === 'stack';
  if (Platform.OS !== 'ios' && inStack && navigation.replace) {
    navigation.replace(name);
  } else {
    navigation.navigate(name);
  }
}

const EMPTY_VALUES: AddPasswordValues = ValidationUtils.makeAllFieldsFormikValue(ADD_PASSWORD_FIELDS) as unknown as AddPasswordValues;

export function useAddPassword(navigation: AddPasswordNavigation) {
  const userId = useAppSelector((state) => state.Auth.userData?.data?.id);
  const [tags, setTags] = useState<Tag[]>([]);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const mounted = useRef(true);
  const focused = useRef(false);
  const loadTicket = useRef(0);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const resolver = useMemo(
    () => yupResolver(ValidationUtils.makeAllFieldsFormikSchema(ADD_PASSWORD_FIELDS)) as unknown as Resolver<AddPasswordValues>,
    [],
  );
  const form = useForm<AddPasswordValues>({
    resolver,
    defaultValues: EMPTY_VALUES,
    // Messages appear when SAVE is pressed and stay, while the user types, until the next press.
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });

  const cancelMove = useCallback(() => {
    if (moveTimer.current !== null) clearTimeout(moveTimer.current);
    moveTimer.current = null;
  }, []);

  const loadTags = useCallback(async () => {
    if (userId === undefined || userId === null) return;
    const ticket = ++loadTicket.current;
    const reply = await requestTags(userId);
    // A newer load, or a screen that has gone, takes no part in this reply.
    if (ticket !== loadTicket.current || !mounted.current) return;
    if (reply === null) {
      console.log('the tag list could not be loaded');
      return;
    }
    if (!('success' in reply) || reply.success !== true) return;
    try {
      const list = readTags(reply);
      if (list.length === 0) throw new Error('the tag list is empty');
      setTags(selectFirstOnly(list));
    } catch (error) {
      console.log(describeError(error));
    }
  }, [userId]);

  useEffect(() => {
    mounted.current = true;
    const offFocus = navigation.addListener('focus', () => {
      focused.current = true;
      void loadTags();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused.current = false;
      cancelMove();
    });
    return () => {
      mounted.current = false;
      focused.current = false;
      offFocus();
      offBlur();
      cancelMove();
    };
  }, [navigation, loadTags, cancelMove]);

  const onChipPress = useCallback((index: number) => setTags((current) => flipTag(current, index)), []);

  const togglePasswordHidden = useCallback(() => setPasswordHidden((hidden) => !hidden), []);

  const create = async (values: AddPasswordValues) => {
    if (savingRef.current || userId === undefined || userId === null) return;
    const tagText = tagsText(tags);
    if (tagText.length <= 1) {
      showSnackbar({
        text: STRING_CONSTANTS.ADD_PASSWORD_SELECT_ONE_TAG,
        textColor: Theme.COLOR_WHITE,
        backgroundColor: Theme.COLOR_2727FF,
        duration: 'short',
      });
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      const outcome = await createTaggedCredential({
        userid: userId,
        tags: tagText,
        username: values.userName,
        url: values.url,
        password: values.password,
      });
      if (outcome !== 'saved' || !mounted.current) return;
      form.reset(EMPTY_VALUES);
      // A user who has left the screen stays where they went.
      if (!focused.current) return;
      cancelMove();
      moveTimer.current = setTimeout(() => {
        moveTimer.current = null;
        if (mounted.current && focused.current) moveTo(navigation, Route.DRAWER_NAVIGATION.PASSWORD);
      }, MOVE_DELAY_MS);
    } finally {
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  return {
    form,
    tags,
    onChipPress,
    passwordHidden,
    togglePasswordHidden,
    saving,
    onSave: () => {
      void form.handleSubmit(create)();
    },
  };
}
