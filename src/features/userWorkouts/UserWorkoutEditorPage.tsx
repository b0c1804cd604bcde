/*
 * The page where a workout is built or changed. It holds the workout as a draft in state;
 * SetEditor and MovementRow draw it and send each change up as a DraftEdit, which the page applies
 * with editDraft. The stored version is kept beside the draft, and comparing the two decides
 * whether leaving asks first. Saving and duplicating are refused while the catalogue finds
 * problems in the draft. Moves and additions are also announced through a hidden live region, and
 * a move made with the arrow buttons carries the focus along.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBackGuard, useLeaveQuestion, useNavigator } from '@/core/navigation';
import { useScoped } from '@/core/state';
import { MarvekScaffold } from '@/core/theme';
import {
  DialogHelper,
  PageAppBar,
  PillButton,
  showActionSnackbar,
  showSnackbar,
  Stepper,
  visuallyHidden,
} from '@/core/ui';
import type { Movement } from '@/model/Movement';
import type { MovementCatalogue, UserWorkoutProblem } from '@/model/MovementCatalogue';
import {
  userWorkoutLimits,
  type UserMovement,
  type UserSetTemplate,
  type UserWorkout,
} from '@/model/UserWorkout';

import { MinutePreview } from './MinutePreview';
import { MovementPickerDialog } from './MovementPickerDialog';
import { MovementThumbnail } from './MovementThumbnail';
import { useDragReorder } from './useDragReorder';
import { useMovementCatalogue } from './useMovementCatalogue';
import { copyOf, editDraft, sameWorkout, type DraftEdit } from './UserWorkoutDraft';
import { UserWorkoutService } from './UserWorkoutService';

export interface UserWorkoutEditorPageProps {
  /** The workout as stored, or a fresh one (without identifier) for a new workout. */
  workout: UserWorkout;
}

/**
 * The Record type makes the compiler ask for a text here as soon as UserWorkoutProblem gains a
 * member. Each text is given the unknown names, though not each has to use them.
 */
const problemKeys: Record<UserWorkoutProblem, string> = {
  nameMissing: 'userWorkoutProblemNameMissing',
  nameTooLong: 'userWorkoutProblemNameTooLong',
  pictureUnknown: 'userWorkoutProblemPictureUnknown',
  noSets: 'userWorkoutProblemNoSets',
  tooManySets: 'userWorkoutProblemTooManySets',
  setEmpty: 'userWorkoutProblemSetEmpty',
  tooManyMovements: 'userWorkoutProblemTooManyMovements',
  movementUnknown: 'userWorkoutProblemMovementUnknown',
  repeatOutOfRange: 'userWorkoutProblemRepeat',
  repsOutOfRange: 'userWorkoutProblemReps',
  secondsOutOfRange: 'userWorkoutProblemSeconds',
};

/** Where the focus goes once a move has redrawn the list: the same button of the moved row. */
interface FocusTarget {
  /**
   * Set, place after the move and button, such as "0-1-down". It has to be built the same way as
   * the focusKey a SetEditor gives its rows, or the button is not found.
   */
  key: string;
}

/**
 * Builds or changes one of the user's workouts. Nothing is stored until Save; leaving with
 * changes asks first, also by the system's Back and by closing the tab.
 */
export function UserWorkoutEditorPage({ workout }: UserWorkoutEditorPageProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const service = useScoped(UserWorkoutService);
  const catalogue = useMovementCatalogue();
  // Taken from the prop on the first render only; a later change of the prop does not reach an
  // open editor.
  const [draft, setDraft] = useState(workout);
  // The workout as last stored. It is what the draft is compared with, what is deleted and what an
  // undo brings back, so it must not follow the edits.
  const [saved, setSaved] = useState(workout);
  // Set once a save or duplicate has been refused. Until then the problems are not listed, so a
  // new workout does not open with errors.
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  // The sentence last put into the live region at the end of the page, for users who cannot see
  // the list change.
  const [said, setSaid] = useState('');
  const [focusTarget, setFocusTarget] = useState<FocusTarget | null>(null);
  const page = useRef<HTMLDivElement>(null);
  const problemsRef = useRef<HTMLDivElement>(null);
  // Goes by content, so a change that has been undone by hand no longer counts.
  const dirty = !sameWorkout(draft, saved);
  // Worked out anew on each render, so a listed problem disappears as soon as the draft no longer
  // has it.
  const problems = catalogue.problemsOf(draft);
  // An empty identifier means nothing is stored yet, so there is nothing to duplicate or delete
  // and those buttons are left out.
  const isNew = saved.id === '';

  const leave = () => {
    if (!dirty) {
      nav.pop();
      return;
    }
    void DialogHelper.showOkCancelDialog(
      t('userWorkoutUnsavedText'),
      t('userWorkoutUnsavedTitle'),
    ).then((leaving) => {
      // Any answer but true stays in the editor with the draft as it was.
      if (leaving === true) nav.pop();
    });
  };
  // Without changes there is no guard, and Back leaves straight away.
  useBackGuard(dirty ? leave : null);
  useLeaveQuestion(dirty);

  // Runs after the moved list is in the page, so the query finds the new row. Rows are keyed by
  // place and name, so a move usually replaces the row's elements and the focused button is lost
  // with them. Each move sets a new target object, so the effect runs even if the key is the same
  // as before.
  useEffect(() => {
    if (!focusTarget) return;
    page.current?.querySelector<HTMLElement>(`[data-focus-key="${focusTarget.key}"]`)?.focus();
  }, [focusTarget]);

  const edit = (change: DraftEdit) => {
    // Works from the current state rather than from the draft of this render, so two edits before
    // a redraw both count.
    setDraft((current) => editDraft(current, change));
  };

  // Serves both the arrow buttons and dragging. Only the buttons pass a focusKey; after a drag the
  // focus is left where it is.
  const moveMovement = (set: number, at: number, to: number, focusKey?: string) => {
    const movement = draft.templates[set]?.movements[at];
    const count = draft.templates[set]?.movements.length ?? 0;
    // A move that editDraft would refuse has to end here, or it would be announced and the focus
    // moved for nothing.
    if (!movement || to < 0 || to >= count) return;
    edit({ kind: 'moveMovement', set, at, to });
    // Places are spoken from 1: a move to index 0 of two movements is announced as place 1 of 2.
    setSaid(t('userWorkoutMoved', { name: movement.name, place: to + 1, count }));
    // A row moved to an end keeps the focus on the button that can still move it.
    const which =
      focusKey === 'up' && to === 0
        ? 'down'
        : focusKey === 'down' && to === count - 1
          ? 'up'
          : focusKey;
    // The key uses the new place. In a set of two, moving the second row up gives to = 0, where
    // "up" is disabled, so the focus goes to "0-0-down".
    if (which) setFocusTarget({ key: `${set}-${to}-${which}` });
  };

  const addMovement = async (set: number) => {
    // Waits for the picker. Closing it without a choice gives nothing, and then neither the draft
    // nor the announcement changes.
    const movement = await DialogHelper.show<Movement>((controls) => (
      <MovementPickerDialog
        movements={catalogue.movements}
        title={t('userWorkoutAddMovement')}
        controls={controls}
      />
    ));
    if (!movement) return;
    edit({ kind: 'addMovement', set, movement });
    setSaid(t('userWorkoutAdded', { name: movement.name }));
  };

  /** Stores `record`; null, with the message shown, when it could not be stored. */
  const store = async (record: UserWorkout): Promise<UserWorkout | null> => {
    // Held until the attempt is over. It marks the save button as busy and disables duplicating
    // and deleting, which keeps a second request from starting meanwhile.
    setBusy(true);
    try {
      return await service.save(record);
    } catch {
      await DialogHelper.showErrorDialog(
        t('userWorkoutSaveFailed'),
        t('userWorkoutSaveFailedTitle'),
      );
      return null;
    } finally {
      // Runs after success and failure alike. On failure it comes after the awaited error dialog,
      // so the buttons stay blocked until that settles.
      setBusy(false);
    }
  };

  const save = async () => {
    if (problems.length > 0) {
      setTried(true);
      problemsRef.current?.focus();
      return;
    }
    // On failure `store` has already shown the message; the editor stays open with the draft, so
    // the user can try again.
    const stored = await store(draft);
    if (!stored) return;
    // Both states take the record the service returned, identifier included, so the draft counts
    // as unchanged again.
    setSaved(stored);
    setDraft(stored);
    nav.pop();
    void showSnackbar(t('userWorkoutSaved'));
  };

  const duplicate = async () => {
    if (problems.length > 0) {
      setTried(true);
      return;
    }
    // The copy is made from the draft, with changes not yet saved. The editor stays on the
    // original, whose draft remains unsaved if it was.
    const stored = await store(copyOf(draft, t('userWorkoutCopySuffix')));
    if (stored) void showSnackbar(t('userWorkoutDuplicated', { name: stored.name }));
  };

  const remove = async () => {
    setBusy(true);
    try {
      // Deletes by the stored identifier, without looking at the problems or unsaved changes of
      // the draft.
      await service.remove(saved.id);
    } catch {
      // Needed only here, since after a successful delete the page is left and its buttons go with
      // it.
      setBusy(false);
      await DialogHelper.showErrorDialog(
        t('userWorkoutDeleteFailed'),
        t('userWorkoutSaveFailedTitle'),
      );
      return;
    }
    nav.pop();
    // Saved again whole, under its own identifier: the undo brings back exactly what was there.
    if (
      await showActionSnackbar(t('userWorkoutDeleted', { name: saved.name }), t('userWorkoutUndo'))
    ) {
      // Uses the stored version, so unsaved edits from before the deletion do not return. The page
      // is already closed by now, so a failure is reported in a dialog of its own.
      service
        .save(saved)
        .catch(() =>
          DialogHelper.showErrorDialog(t('userWorkoutSaveFailed'), t('userWorkoutSaveFailedTitle')),
        );
    }
  };

  return (
    <MarvekScaffold
      appBar={
        <PageAppBar
          title={isNew ? t('userWorkoutNew') : t('userWorkoutEditTitle')}
          leading={{ kind: 'close', label: t('userWorkoutClose'), onTap: leave }}
        />
      }
      body={
        <Box
          ref={page}
          sx={{
            height: '100%',
            overflowY: 'auto',
            paddingTop: '64px',
            paddingX: 2,
            paddingBottom: 4,
            boxSizing: 'border-box',
          }}
        >
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              gap: 3,
              maxWidth: 640,
              marginX: 'auto',
            }}
          >
            <TextField
              label={t('userWorkoutName')}
              value={draft.name}
              onChange={(event) => {
                // The field's maxLength stops typing at the bound, and the rename edit cuts
                // whatever still arrives longer. The counter below the field measures the name in
                // the same way.
                edit({ kind: 'rename', name: event.target.value });
              }}
              helperText={`${draft.name.length} / ${userWorkoutLimits.nameLength}`}
              slotProps={{ htmlInput: { maxLength: userWorkoutLimits.nameLength } }}
            />
            <PicturePicker
              catalogue={catalogue}
              value={draft.picture}
              onChange={(name) => {
                edit({ kind: 'picture', name });
              }}
            />
            {draft.templates.map((template, set) => (
              <SetEditor
                key={set}
                set={set}
                template={template}
                catalogue={catalogue}
                onlySet={draft.templates.length === 1}
                canDuplicate={draft.templates.length < userWorkoutLimits.templates}
                edit={edit}
                onMove={moveMovement}
                onAdd={() => void addMovement(set)}
              />
            ))}
            <Button
              sx={{ minHeight: 48 }}
              variant="outlined"
              startIcon={<Icon aria-hidden>add</Icon>}
              disabled={draft.templates.length >= userWorkoutLimits.templates}
              onClick={() => {
                edit({ kind: 'addSet' });
                // `draft` is still the workout before the edit, so its length plus one is the
                // number of the new set: with two sets there, the third is announced.
                setSaid(t('userWorkoutSetAdded', { number: draft.templates.length + 1 }));
              }}
            >
              {t('userWorkoutAddSet')}
            </Button>
            {tried && problems.length > 0 && (
              <Alert severity="error" role="alert" ref={problemsRef} tabIndex={-1}>
                <Typography sx={{ fontWeight: 700 }}>{t('userWorkoutFixFirst')}</Typography>
                <Box component="ul" sx={{ margin: 0, paddingLeft: 2 }}>
                  {problems.map((problem) => (
                    <li key={problem}>
                      {t(problemKeys[problem], { names: catalogue.unknownNames(draft).join(', ') })}
                    </li>
                  ))}
                </Box>
              </Alert>
            )}
            <Box
              sx={{
                display: 'flex',
                flexWrap: 'wrap',
                gap: 2,
                justifyContent: 'center',
                alignItems: 'center',
              }}
            >
              <PillButton text={t('userWorkoutSave')} onPressed={() => void save()} busy={busy} />
              {!isNew && (
                <>
                  <Button
                    sx={{ minHeight: 48 }}
                    startIcon={<Icon aria-hidden>content_copy</Icon>}
                    disabled={busy}
                    onClick={() => void duplicate()}
                  >
                    {t('userWorkoutDuplicate')}
                  </Button>
                  <Button
                    sx={{ minHeight: 48 }}
                    color="error"
                    startIcon={<Icon aria-hidden>delete</Icon>}
                    disabled={busy}
                    onClick={() => void remove()}
                  >
                    {t('userWorkoutDelete')}
                  </Button>
                </>
              )}
            </Box>
          </Box>
          <Box role="status" aria-live="polite" sx={visuallyHidden}>
            {said}
          </Box>
        </Box>
      }
    />
  );
}

/**
 * Chooses the picture among the catalogue's movements. What is stored is the movement's name, not
 * an image address.
 */
function PicturePicker({
  catalogue,
  value,
  onChange,
}: {
  catalogue: MovementCatalogue;
  value: string;
  onChange: (name: string) => void;
}) {
  const { t } = useTranslation();
  // A select warns about a value that is not among its options, so an unknown name is shown as an
  // empty choice. The draft keeps that name until another picture is chosen.
  const known = catalogue.byName(value) !== undefined;
  return (
    <TextField
      select
      label={t('userWorkoutPicture')}
      value={known ? value : ''}
      onChange={(event) => {
        onChange(event.target.value);
      }}
    >
      {catalogue.movements.map((movement) => (
        <MenuItem key={movement.name} value={movement.name ?? ''} sx={{ gap: 2 }}>
          <MovementThumbnail movement={movement} />
          {movement.name}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * A set knows its index and its template, but not the rest of the workout; what depends on the
 * other sets reaches it as onlySet and canDuplicate.
 */
interface SetEditorProps {
  set: number;
  template: UserSetTemplate;
  catalogue: MovementCatalogue;
  onlySet: boolean;
  canDuplicate: boolean;
  edit: (change: DraftEdit) => void;
  onMove: (set: number, at: number, to: number, focusKey?: string) => void;
  onAdd: () => void;
}

/**
 * Draws one set and owns none of its data. Repeating, duplicating and removing go to `edit`
 * directly, while moves go through onMove, because the page has to announce them and place the
 * focus.
 */
function SetEditor({
  set,
  template,
  catalogue,
  onlySet,
  canDuplicate,
  edit,
  onMove,
  onAdd,
}: SetEditorProps) {
  const { t } = useTranslation();
  const headingId = useId();
  // Each set has its own reordering, so a movement is dragged within its set. No focus key is
  // passed, which tells the page to leave the focus alone.
  const drag = useDragReorder((from, to) => {
    onMove(set, from, to);
  });
  const title = t('userWorkoutSet', { number: set + 1 });
  const { repeatCount } = template;
  // At a bound the stepper gets undefined in place of a handler: at the lowest count there is
  // nothing to call for less. editDraft clamps as well, so the two agree on the same limits.
  const { lowest, highest } = userWorkoutLimits.repeatCount;
  return (
    <Box
      component="section"
      aria-labelledby={headingId}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        padding: 2,
        borderRadius: 3,
        bgcolor: 'background.paper',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flexWrap: 'wrap',
          gap: 1,
        }}
      >
        <Typography id={headingId} variant="titleMedium" component="h2">
          {title}
        </Typography>
        <Stepper
          label={t('userWorkoutRepeatLabel', { set: title })}
          shown={t('userWorkoutRepeat', { count: repeatCount })}
          spoken={t('userWorkoutRepeat', { count: repeatCount })}
          lessLabel={t('userWorkoutRepeatLess', { set: title })}
          moreLabel={t('userWorkoutRepeatMore', { set: title })}
          onLess={
            repeatCount > lowest
              ? () => {
                  edit({ kind: 'repeat', set, step: -1 });
                }
              : undefined
          }
          onMore={
            repeatCount < highest
              ? () => {
                  edit({ kind: 'repeat', set, step: 1 });
                }
              : undefined
          }
        />
      </Box>
      {template.movements.length === 0 ? (
        <Typography variant="bodyMedium">{t('userWorkoutSetEmpty')}</Typography>
      ) : (
        <Box
          component="ol"
          aria-label={t('userWorkoutMovementsOf', { set: title })}
          sx={{ margin: 0, padding: 0, listStyle: 'none' }}
        >
          {template.movements.map((movement, at) => (
            <MovementRow
              key={`${at}-${movement.name}`}
              rowRef={drag.rowRef(at)}
              handle={drag.handleProps(at)}
              lifted={drag.dragging === at}
              movement={movement}
              known={catalogue.byName(movement.name)}
              focusKey={(which) => `${set}-${at}-${which}`}
              first={at === 0}
              last={at === template.movements.length - 1}
              edit={(change) => {
                // The row only says what should change; the set and the place are filled in here,
                // so a row never needs to know which set it is in.
                edit(change(set, at));
              }}
              onMove={(to, which) => {
                onMove(set, at, to, which);
              }}
              at={at}
            />
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button
          sx={{ minHeight: 48 }}
          variant="contained"
          startIcon={<Icon aria-hidden>add</Icon>}
          disabled={template.movements.length >= userWorkoutLimits.movements}
          onClick={onAdd}
          aria-label={`${t('userWorkoutAddMovement')}: ${title}`}
        >
          {t('userWorkoutAddMovement')}
        </Button>
        <Button
          sx={{ minHeight: 48 }}
          startIcon={<Icon aria-hidden>content_copy</Icon>}
          disabled={!canDuplicate}
          onClick={() => {
            // The copy goes in right behind this set, so the sets after it move on by one number.
            edit({ kind: 'duplicateSet', set });
          }}
          aria-label={t('userWorkoutDuplicateSet', { set: title })}
        >
          {t('userWorkoutDuplicateSetShort')}
        </Button>
        <Button
          sx={{ minHeight: 48 }}
          color="error"
          startIcon={<Icon aria-hidden>delete</Icon>}
          disabled={onlySet}
          onClick={() => {
            // Disabled for the only set, because editDraft itself would take that one out too.
            edit({ kind: 'removeSet', set });
          }}
          aria-label={t('userWorkoutRemoveSet', { set: title })}
        >
          {t('userWorkoutRemoveSetShort')}
        </Button>
      </Box>
      {template.movements.length > 0 && <MinutePreview template={template} />}
    </Box>
  );
}

interface MovementRowProps {
  movement: UserMovement;
  /**
   * Undefined when the catalogue has no movement of that name. The row then shows a note in place
   * of being dropped, so the movement can still be removed.
   */
  known: Movement | undefined;
  at: number;
  first: boolean;
  last: boolean;
  lifted: boolean;
  rowRef: (element: HTMLElement | null) => void;
  /**
   * Taken from the hook's own return type, so the row follows when the hook changes what a handle
   * needs.
   */
  handle: ReturnType<ReturnType<typeof useDragReorder>['handleProps']>;
  focusKey: (which: string) => string;
  /**
   * Takes a function that receives the set and the place and returns the edit, not the edit
   * itself.
   */
  edit: (change: (set: number, at: number) => DraftEdit) => void;
  /**
   * `which` names the arrow that was pressed, so the page can put the focus back on it after the
   * move.
   */
  onMove: (to: number, which: string) => void;
}

/**
 * Shows one movement with three ways to move it or change its load: the drag handle, the arrow
 * buttons and the stepper. The handle is hidden from assistive technology, for which the arrows do
 * the same work.
 */
function MovementRow({
  movement,
  known,
  at,
  first,
  last,
  lifted,
  rowRef,
  handle,
  focusKey,
  edit,
  onMove,
}: MovementRowProps) {
  const { t } = useTranslation();
  const { name } = movement;
  // The mode is read from the duration and not stored separately, the same rule editDraft goes by.
  const timed = movement.duration !== 0;
  const { reps, seconds } = userWorkoutLimits;
  const value = timed ? movement.duration : movement.reps;
  // The 5 has to match the step for seconds in UserWorkoutDraft, which never goes lower. An
  // imported hold of 3 seconds therefore offers only "more", and its first step gives 5.
  const range = timed ? { lowest: 5, highest: seconds.highest } : reps;
  return (
    <Box
      component="li"
      ref={rowRef}
      aria-label={name}
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 1,
        paddingY: 1,
        borderBottom: 1,
        borderColor: 'divider',
        opacity: lifted ? 0.6 : 1,
      }}
    >
      <Box
        aria-hidden
        title={t('userWorkoutDrag')}
        {...handle}
        sx={{ display: 'flex', padding: 1 }}
      >
        <Icon>drag_indicator</Icon>
      </Box>
      <MovementThumbnail movement={known} />
      <Typography sx={{ flex: '1 1 120px', fontWeight: 700 }}>
        {name}
        {!known && (
          <Typography
            component="span"
            variant="bodySmall"
            sx={{ display: 'block', color: 'error.main' }}
          >
            {t('userWorkoutUnknownMovement')}
          </Typography>
        )}
      </Typography>
      <FormControlLabel
        control={
          <Switch
            checked={timed}
            onChange={(event) => {
              const on = event.target.checked;
              // The load is replaced by the default of the new mode, so the stepper beside the
              // switch changes both its unit and its number.
              edit((set, index) => ({ kind: 'timed', set, at: index, timed: on }));
            }}
            slotProps={{ input: { 'aria-label': t('userWorkoutTimedOf', { name }) } }}
          />
        }
        label={t('userWorkoutTimed')}
      />
      <Stepper
        label={name}
        shown={
          timed
            ? t('userWorkoutSecondsShort', { count: value })
            : t('userWorkoutReps', { count: value })
        }
        spoken={
          timed ? t('userWorkoutSeconds', { count: value }) : t('userWorkoutReps', { count: value })
        }
        lessLabel={t('userWorkoutLess', { name })}
        moreLabel={t('userWorkoutMore', { name })}
        onLess={
          value > range.lowest
            ? () => {
                // The same edit serves both modes; stepLoad decides from the duration whether it
                // means one repetition or five seconds.
                edit((set, index) => ({ kind: 'load', set, at: index, step: -1 }));
              }
            : undefined
        }
        onMore={
          value < range.highest
            ? () => {
                edit((set, index) => ({ kind: 'load', set, at: index, step: 1 }));
              }
            : undefined
        }
      />
      <Box sx={{ display: 'flex' }}>
        <IconButton
          sx={{ width: 48, height: 48 }}
          aria-label={t('userWorkoutMoveUp', { name, place: at + 1 })}
          data-focus-key={focusKey('up')}
          disabled={first}
          onClick={() => {
            // Disabled in the first row, so the place cannot fall below 0.
            onMove(at - 1, 'up');
          }}
        >
          <Icon aria-hidden>arrow_upward</Icon>
        </IconButton>
        <IconButton
          sx={{ width: 48, height: 48 }}
          aria-label={t('userWorkoutMoveDown', { name, place: at + 1 })}
          data-focus-key={focusKey('down')}
          disabled={last}
          onClick={() => {
            // Disabled in the last row, so the place stays within the set.
            onMove(at + 1, 'down');
          }}
        >
          <Icon aria-hidden>arrow_downward</Icon>
        </IconButton>
        <IconButton
          sx={{ width: 48, height: 48 }}
          aria-label={t('userWorkoutRemoveMovement', { name, place: at + 1 })}
          onClick={() => {
            // Removes by place, not by name, because the same movement may stand in a set twice.
            edit((set, index) => ({ kind: 'removeMovement', set, at: index }));
          }}
        >
          <Icon aria-hidden>close</Icon>
        </IconButton>
      </Box>
    </Box>
  );
}
