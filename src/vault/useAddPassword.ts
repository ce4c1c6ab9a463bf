// State of the add-password screen: the tag chips loaded on each focus, the form, the create
// and the move to the Password screen after it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Resolver } from 'react-hook-form';
import { Platform } from 'react-native';
import { Route, STRING_CONSTANTS, Theme } from '../core/config';
import { useOwnUserId } from '../core/state';
import { ValidationUtils } from '../core/utils';
import { useDelayedCalls } from '../core/utils/delayedCalls';
import { useForm, yupResolver } from '../core/utils/forms';
import { useLatestOnly } from '../core/utils/latestOnly';
import { useMounted } from '../core/utils/mounted';
import { useOneAtATime } from '../core/utils/oneAtATime';
import { showSnackbar } from '../platform/snackbar';
import { ADD_PASSWORD_FIELDS, selectFirstOnly, type AddPasswordValues } from './addPasswordForm';
import { createTaggedCredential } from './credentialsApi';
import { filterTagText, flipTag } from './tagRules';
import { fetchTags } from './tagsApi';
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
  const ownUserId = useOwnUserId();
  const [tags, setTags] = useState<Tag[]>([]);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const saving = useOneAtATime();
  const isMounted = useMounted();
  const focused = useRef(false);
  const loads = useLatestOnly();
  const delayed = useDelayedCalls();
  const [pendingMove] = useState(() => delayed.slot());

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

  const loadTags = useCallback(async () => {
    const ownId = ownUserId();
    if (ownId === null) return;
    const isLatest = loads.begin();
    const list = await fetchTags(ownId, 'errorAlone');
    // A newer load, or a screen that has gone, takes no part in this reply.
    if (!isLatest()) return;
    // No list, or an empty one, keeps the chips as they were.
    if (list === null || list.length === 0) return;
    setTags(selectFirstOnly(list));
  }, [ownUserId, loads]);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      focused.current = true;
      void loadTags();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused.current = false;
      pendingMove.cancel();
    });
    return () => {
      focused.current = false;
      offFocus();
      offBlur();
    };
  }, [navigation, loadTags, pendingMove]);

  const onChipPress = useCallback((index: number) => setTags((current) => flipTag(current, index)), []);

  const togglePasswordHidden = useCallback(() => setPasswordHidden((hidden) => !hidden), []);

  const create = async (values: AddPasswordValues) => {
    const userId = ownUserId();
    if (saving.isBusy() || userId === null) return;
    const tagText = filterTagText(tags);
    if (tagText.length <= 1) {
      showSnackbar({
        text: STRING_CONSTANTS.ADD_PASSWORD_SELECT_ONE_TAG,
        textColor: Theme.COLOR_WHITE,
        backgroundColor: Theme.COLOR_2727FF,
        duration: 'short',
      });
      return;
    }
    await saving.run(async () => {
      const outcome = await createTaggedCredential({
        userid: userId,
        tags: tagText,
        username: values.userName,
        url: values.url,
        password: values.password,
      });
      if (!outcome.ok || !isMounted()) return;
      form.reset(EMPTY_VALUES);
      // A user who has left the screen stays where they went.
      if (!focused.current) return;
      pendingMove.schedule(() => {
        if (focused.current) moveTo(navigation, Route.DRAWER_NAVIGATION.PASSWORD);
      }, MOVE_DELAY_MS);
    });
  };

  return {
    form,
    tags,
    onChipPress,
    passwordHidden,
    togglePasswordHidden,
    saving: saving.busy,
    onSave: () => {
      void form.handleSubmit(create)();
    },
  };
}
