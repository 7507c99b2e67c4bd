/*
 * Draws one page with a branch chooser, a note, two photo buttons and a Send button, and joins the
 * photo flow to a multipart upload. The photos live in a `FormPhotos` object outside React's
 * state; after a change its `items` are set as `pairs`, which is what redraws them. Taking and
 * sending share one busy flag, so neither starts while the other runs. Replies and failures appear
 * as snack bars through the host mounted beside the page.
 */
import { IonApp } from '../../shared/ionic/IonApp';
import { IonButton } from '../../shared/ionic/IonButton';
import { IonContent } from '../../shared/ionic/IonContent';
import { IonIcon } from '../../shared/ionic/IonIcon';
import { IonInput } from '../../shared/ionic/IonInput';
import { IonPage } from '../../shared/ionic/IonPage';
import { business, camera, image } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { Branch } from '../../report_task/model/branch';
import { branchDropdown } from '../../shared/dropdown/BranchDropdown';
import { callUpload } from '../../shared/http/multipart';
import { FormPhotos, type PhotoPair, type PhotoSource } from '../../shared/photo/photo_flow';
import { AppBar } from '../../shared/ui/AppBar';
import { showSnackBar, SnackBarHost } from '../../shared/ui/snackbar';

// Mounted only by the end-to-end build: it runs the photo flow and the chooser against the demo
// service until the forms that use them exist.

const BRANCHES = [new Branch('12', 'North'), new Branch('7', 'Bintaro'), new Branch('3', 'Kemang')];

export function FormsHarness() {
  // The first instance is kept for the component's whole life; those built by later renders are
  // dropped unused, so the photos taken survive a redraw.
  const photos = useRef(new FormPhotos()).current;
  const [pairs, setPairs] = useState<readonly PhotoPair[]>([]);
  const [branch, setBranch] = useState<Branch | null>(null);
  const [note, setNote] = useState('');
  // A ref rather than state: it changes at once, so a second tap that comes before the next render
  // already finds it set.
  const busy = useRef(false);

  const take = async (source: PhotoSource) => {
    if (busy.current) return;
    busy.current = true;
    try {
      // A null result leaves the drawn photos as they are. React skips the redraw if `items` is
      // the very array set last time.
      if ((await photos.take(source)) !== null) setPairs(photos.items);
    } catch (error) {
      showSnackBar(String(error));
    } finally {
      // Cleared on failure too; otherwise one failed photo would block both taking and sending
      // until the page is mounted again.
      busy.current = false;
    }
  };

  const send = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const response = await callUpload({
        path: '/Api/uploadFormsHarness',
        // The user is supplied by `callUpload`, so the form holds none itself. With no branch
        // chosen, `branch_id` is sent as empty text rather than left out.
        fields: (user) => [
          ['user_id', user.idText],
          ['branch_id', branch?.id ?? ''],
          ['note', note],
        ],
        files: photos.parts('photo[]'),
      });
      // The service's own words are shown whatever the result. Only 'success' empties the photos,
      // so after any other result they are still there for another Send; the note and the branch
      // stay in both cases.
      showSnackBar(response.message);
      if (response.result === 'success') {
        // Awaited before `items` is read, so the page shows what is left after the emptying, not
        // the photos just sent.
        await photos.emptyCache();
        setPairs(photos.items);
      }
    } catch {
      showSnackBar('Connection Error!');
    } finally {
      busy.current = false;
    }
  };

  return (
    <IonApp>
      <IonPage className="forms-harness">
        <AppBar title="Forms Harness" back={false} />
        <IonContent className="ion-padding">
          {branchDropdown({
            decoration: { label: 'Branch:', icon: business },
            items: BRANCHES,
            selectedItem: branch,
            onChanged: setBranch,
          })}
          <p className="forms-harness-chosen">Chosen: {branch?.name ?? 'none'}</p>
          <IonInput
            label="Note"
            labelPlacement="floating"
            value={note}
            onIonInput={(e) => setNote(String(e.detail.value ?? ''))}
          />
          <IonButton fill="clear" aria-label="Camera" onClick={() => void take('camera')}>
            <IonIcon slot="icon-only" icon={camera} />
          </IonButton>
          <IonButton fill="clear" aria-label="Gallery" onClick={() => void take('gallery')}>
            <IonIcon slot="icon-only" icon={image} />
          </IonButton>
          <div>
            {pairs.map((pair) => (
              <img
                key={pair.croppedPath}
                className="forms-harness-photo"
                src={photos.displayUrl(pair)}
                alt={pair.picked.fileName}
                style={{ width: 96, margin: 4 }}
              />
            ))}
          </div>
          <IonButton expand="block" onClick={() => void send()}>
            Send
          </IonButton>
        </IonContent>
      </IonPage>
      <SnackBarHost />
    </IonApp>
  );
}
