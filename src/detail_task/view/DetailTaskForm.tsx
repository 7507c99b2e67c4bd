/*
 * Draws an item's page from the bloc's state: a loading or failure list until the item is there,
 * then its cards, a pager of photo slots, the note and the buttons. Photos taken travel up from a
 * slot into one shared array, which the bloc listener sizes when the item loads, PROCEED reads,
 * and a successful submit empties. Because that array lives in a ref, the listener and late camera
 * results see its newest content, and each write has to ask for a redraw. Submits, reviews and
 * refreshes leave as bloc events; their outcome comes back through the state.
 */
import { IonButton } from '../../shared/ionic/IonButton';
import { IonContent } from '../../shared/ionic/IonContent';
import { IonIcon } from '../../shared/ionic/IonIcon';
import { IonInput } from '../../shared/ionic/IonInput';
import { IonSpinner } from '../../shared/ionic/IonSpinner';
import { createOutline, eye, shareSocial, star, thumbsDown, thumbsUp } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import type { Swiper as Pager } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import '@fontsource/roboto-mono/400.css';
import '@fontsource/days-one/400.css';
import { DetailIssuePage } from '../../pages';
import { useBlocListener, useBlocState } from '../../shared/bloc/useBloc';
import { navigatorKey } from '../../shared/nav/navigator';
import { PagedList } from '../../shared/paged_list/PagedList';
import type { FormPhotos, PhotoPair } from '../../shared/photo/photo_flow';
import { useFormPhotos, usePhotosInSubmit } from '../../shared/photo/useFormPhotos';
import { showSnackBar, showToast, snackBarAnchor } from '../../shared/ui/snackbar';
import type { DetailTaskBloc } from '../bloc/detail_task_bloc';
import { RefreshDetailTask, SubmitDetailTask, SubmitReview } from '../bloc/detail_task_event';
import { DetailTaskStatus, SubmitingStatus, type DetailTaskState } from '../bloc/detail_task_state';
import type { DetailTask } from '../model/detail_task';
import { ImageWidget } from './ImageWidget';
import { ReviewSheet } from './ReviewSheet';
import { shareDetailTask } from './share';
import { executedActions, photoCount, rowLabel, slotPhotoNames, statusColor, statusText } from './task_view';

/**
 * The label is padded to 20 characters before its colon, so "TASK NAME" gets 11 blanks. The values
 * line up only while the label's font is monospaced, its blanks are kept by the styling and no
 * label is longer than 20.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="detail-task-row">
      <span className="detail-task-label">{rowLabel(label)}</span>
      <span className="detail-task-value">{children}</span>
    </div>
  );
}

/**
 * The title also names the section for assistive technology, and the tests find a card by that
 * name, so a changed title breaks their lookups.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="detail-task-card" aria-label={title}>
      <h2 className="detail-task-card-title">{title}</h2>
      {children}
    </section>
  );
}

function Badge({ text, color }: { text: string; color: string }) {
  return (
    <span className="detail-task-badge" style={{ background: color }}>
      {text}
    </span>
  );
}

/**
 * The grey badge is drawn only before execution. Once executed, the item's status moves to the
 * RESULT card, so the two STATUS rows never show together.
 */
function TaskCard({ task }: { task: DetailTask }) {
  return (
    <Card title="TASK">
      <Row label="TASK NAME">{task.name}</Row>
      <Row label="NUMBER OF PHOTO">{photoCount(task.numberOfPicture)}</Row>
      <Row label="TIME TO EXECUTE">
        <span className="detail-task-clamp">{task.executionTime}</span>
      </Row>
      <Row label="DESCRIPTION">
        <span className="detail-task-clamp">{task.description}</span>
      </Row>
      {!task.isExecuted && (
        <Row label="STATUS">
          <Badge text="UNFINISHED" color="#9E9E9E" />
        </Row>
      )}
    </Card>
  );
}

/**
 * Called as a plain function, not mounted as a component, so it must not use hooks. The caller
 * derives the colour from the same status the badge prints: "not_on_schedule" reads "NOT ON
 * SCHEDULE" and falls to the last colour, #E53935.
 */
function _buildResultDetailTask(task: DetailTask, color: string) {
  return (
    <Card title="RESULT">
      <Row label="EXECUTION TIME">{task.createdAt}</Row>
      <Row label="NOTE">{task.info}</Row>
      <Row label="EXECUTOR">
        <span className="detail-task-clamp">{task.userName}</span>
      </Row>
      <Row label="STATUS">
        <Badge text={statusText(task.status)} color={color} />
      </Row>
    </Card>
  );
}

/**
 * Matches the two results exactly. An empty result (not reviewed yet) or an unknown one such as
 * "FOO" draws no banner at all, rather than counting as a rejection.
 */
function ReviewBanner({ task }: { task: DetailTask }) {
  const approved = task.checkedResult === 'APPROVED';
  if (!approved && task.checkedResult !== 'REJECTED') return null;
  return (
    <div className={`detail-task-banner ${approved ? 'is-approved' : 'is-rejected'}`} role="status">
      <div className="detail-task-banner-result">
        <IonIcon icon={approved ? thumbsUp : thumbsDown} aria-hidden="true" />
        {task.checkedResult}
      </div>
      <div className="detail-task-banner-by">
        {'Reviewed By ' + task.checkerUserName + ' at ' + task.checkedAt}
      </div>
    </div>
  );
}

/**
 * The spinner replaces both icon and label, so a busy button has no text of its own. TRACK ISSUE
 * never passes `busy`, as it only opens another page.
 */
function ActionButton({
  label,
  icon,
  busy = false,
  onClick,
}: {
  label: string;
  icon?: string;
  busy?: boolean;
  onClick: () => void;
}) {
  // While a submit runs the button shows a spinner and stays tappable; the holder drops the tap.
  return (
    <IonButton className="detail-task-button" expand="block" aria-busy={busy} onClick={onClick}>
      {busy ? (
        <IonSpinner name="circular" className="detail-task-spinner" aria-label="Submitting" />
      ) : (
        <>
          {icon !== undefined && <IonIcon slot="start" icon={icon} aria-hidden="true" />}
          {label}
        </>
      )}
    </IonButton>
  );
}

/** The body of the item page: the cards, the photo slots, the note and the actions. */
export function DetailTaskForm({ bloc }: { bloc: DetailTaskBloc }) {
  const state = useBlocState(bloc);
  const photos = useFormPhotos();
  // `hand` marks the photos as given to a submit at the moment of the tap; the predicate tells the
  // hook which states count as the submit running. `inSubmit` then locks the remove buttons,
  // including the short wait before processing starts.
  const { inSubmit, hand } = usePhotosInSubmit(bloc, (s) => s.submitingStatus === SubmitingStatus.processing);
  // One entry per slot, the picked and the cropped file together; read by the listener too.
  const slots = useRef<(PhotoPair | null)[]>([]);
  // Writing to a ref does not render, so this counter is raised after each change of the slots.
  // Its value is never read.
  const [, redraw] = useState(0);
  const note = useRef<HTMLIonInputElement>(null);
  // The note's text is not kept in state; PROCEED reads it from the element. A new key makes React
  // mount a fresh input, which is how the text is cleared after a submit.
  const [noteKey, setNoteKey] = useState(0);
  const [currentPage, setCurrentPage] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const sharing = useRef(false);

  const setSlots = (next: (PhotoPair | null)[]) => {
    slots.current = next;
    redraw((n) => n + 1);
  };

  // Starts from the ref and not from a rendered copy: the camera may answer several renders after
  // the tap, and a stale array would undo changes made to other slots meanwhile.
  const updateImageAndVal = (index: number, pair: PhotoPair | null) => {
    const next = [...slots.current];
    // A cleared slot's photo is deleted with its file.
    const old = next[index];
    // A replaced photo is forgotten as well as a cleared one. Passing the pair already in the slot
    // must not delete it, hence the comparison.
    if (old && old !== pair) photos.forget(old);
    next[index] = pair;
    setSlots(next);
  };

  // Emptying removes this page's photos only: another form's, or the web view's cache, stay.
  const emptyCache = () => void photos.emptyCache().catch(() => undefined);

  useBlocListener(bloc, (next) => {
    // Slots are made only while there are none, so a later success state, after a review for
    // instance, does not wipe photos already taken. An item asking for 2 photos gives [null,
    // null]; one asking for 0 keeps the array empty.
    if (next.status === DetailTaskStatus.success && slots.current.length === 0) {
      setSlots(Array.from({ length: next.detailTask?.numberOfPicture ?? 0 }, () => null));
    }
    // Runs after the block above, so when one state reports both successes the slots still end up
    // empty, and the next loaded state sizes them for the item as it then is. The slots are
    // emptied before the files are deleted, so no slot keeps pointing at a removed photo.
    if (next.submitingStatus === SubmitingStatus.success) {
      setNoteKey((k) => k + 1);
      setSlots([]);
      setCurrentPage(0);
      emptyCache();
    }
    if (next.showMessage) showSnackBar(next.failureMessage);
  });

  const _onRefresh = () => bloc.add(new RefreshDetailTask());

  // This early return has to stay below every hook: React needs the same hooks in the same order
  // on each render, and the page passes from this branch to the full one. Any status other than
  // failure is drawn as loading here.
  if (state.status !== DetailTaskStatus.success || state.detailTask === undefined) {
    return (
      <PagedList
        className="detail-task-content"
        view={state.status === DetailTaskStatus.failure ? 'failure' : 'loading'}
        rows={[]}
        hasReachedMax
        failureMessage={state.failureMessage}
        renderRow={() => null}
        onNextPage={() => {}}
        onRefresh={_onRefresh}
      />
    );
  }

  const task = state.detailTask;
  const required = task.numberOfPicture;
  const processing = state.submitingStatus === SubmitingStatus.processing;

  const proceed = () => {
    const taken = slots.current;
    const info = String(note.current?.value ?? '');
    // The length test matters because `every` is true for an empty array. With [photo, null] the
    // user is asked for the rest; with no slots but one photo required, as just after a submit,
    // the same message appears; with none required the item goes out with two empty lists.
    if (taken.length > 0 && taken.every((pair) => pair !== null)) {
      const pairs = taken as PhotoPair[];
      // Must come before the event is added. The bloc waits a moment before processing, and in
      // that gap a removed photo would take away a file the submit is about to send.
      hand();
      bloc.add(
        new SubmitDetailTask(
          info,
          pairs.map((p) => p.picked.fileName),
          pairs.map((p) => p.croppedPath),
        ),
      );
    } else if (required >= 1) {
      showSnackBar('Please Upload All Required Photos');
    } else {
      bloc.add(new SubmitDetailTask(info, [], []));
    }
  };

  const share = async () => {
    // A ref changes at once, so a second tap arriving before the next render is dropped too. The
    // flag is released in `finally`, whatever the copy's outcome, or SHARE would stay dead.
    if (sharing.current) return;
    sharing.current = true;
    try {
      if (await shareDetailTask(task.id)) {
        showToast('Task Link Copied', 'detail-task-share-toast');
      }
    } finally {
      sharing.current = false;
    }
  };

  const trackIssue = () => void navigatorKey.push(() => <DetailIssuePage issueId={task.headerIssueId} />);

  return (
    <IonContent className="detail-task-content">
      <div className="detail-task-column">
        <TaskCard task={task} />
        {task.isExecuted && _buildResultDetailTask(task, statusColor(task.status))}
        {required >= 1 && (
          <PhotoPager
            state={state}
            required={required}
            slots={slots.current}
            photos={photos}
            locked={inSubmit}
            currentPage={currentPage}
            onPage={setCurrentPage}
            onPhoto={updateImageAndVal}
          />
        )}
        {!task.isExecuted && (
          <Card title="FORM">
            <IonInput
              ref={note}
              key={noteKey}
              className="detail-task-field"
              label="Info:"
              labelPlacement="floating"
              autocomplete="off"
            >
              <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
            </IonInput>
          </Card>
        )}
        <div className="detail-task-actions" {...snackBarAnchor}>
          {task.isExecuted ? (
            <>
              <ReviewBanner task={task} />
              <div className="detail-task-action-row">
                <ActionButton
                  label="SHARE"
                  icon={shareSocial}
                  busy={processing}
                  onClick={() => void share()}
                />
                {executedActions(task.checkedResult, task.headerIssueId).map((action) =>
                  action === 'REVIEW' ? (
                    <ActionButton
                      key={action}
                      label="REVIEW"
                      icon={star}
                      busy={processing}
                      onClick={() => setSheetOpen(true)}
                    />
                  ) : (
                    <ActionButton key={action} label="TRACK ISSUE" icon={eye} onClick={trackIssue} />
                  ),
                )}
              </div>
            </>
          ) : (
            <ActionButton label="PROCEED" busy={processing} onClick={proceed} />
          )}
        </div>
      </div>
      <ReviewSheet
        isOpen={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onSubmit={(checkResult, comment) => bloc.add(new SubmitReview(checkResult, comment))}
      />
    </IonContent>
  );
}

/**
 * Mounted only when at least one photo is required, which keeps the progress division from meeting
 * zero. With 3 required, the first page fills a third of the bar and the last, index 2, all of it.
 */
function PhotoPager({
  state,
  required,
  slots,
  photos,
  locked,
  currentPage,
  onPage,
  onPhoto,
}: {
  state: DetailTaskState;
  required: number;
  slots: readonly (PhotoPair | null)[];
  photos: FormPhotos;
  locked: boolean;
  currentPage: number;
  onPage: (page: number) => void;
  onPhoto: (index: number, pair: PhotoPair | null) => void;
}) {
  // The number of names sets the number of slides. With 3 required and 2 listed, the third is the
  // not-found photo; before execution the names are passed along but the slot shows the camera or
  // the taken photo instead.
  const names = slotPhotoNames(required, state.imageDetailTask);
  return (
    <div className="detail-task-pager">
      <div className="detail-task-pager-box">
        <Swiper
          className="detail-task-swiper"
          onSlideChange={(pager: Pager) => onPage(pager.activeIndex)}
          noSwipingClass="detail-task-no-swipe"
        >
          {names.map((name, i) => (
            <SwiperSlide key={i} className="detail-task-slide" data-slot={i}>
              <ImageWidget
                state={state}
                index={i}
                onPhoto={onPhoto}
                photoName={name}
                photo={slots[i] ?? null}
                photos={photos}
                locked={locked}
              />
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      <div
        className="detail-task-progress"
        role="progressbar"
        aria-valuenow={currentPage + 1}
        aria-valuemax={required}
      >
        <div
          className="detail-task-progress-bar"
          style={{ width: `${((currentPage + 1) / required) * 100}%` }}
        />
      </div>
    </div>
  );
}
