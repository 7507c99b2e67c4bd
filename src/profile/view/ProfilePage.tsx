/*
 * Builds the profile screen. The bloc is obtained once through useProvidedBloc and handed to the
 * form as a prop, so the frame and the app bar take no part in its state.
 */
import { IonContent } from '../../shared/ionic/IonContent';
import { IonPage } from '../../shared/ionic/IonPage';
import { useProvidedBloc } from '../../shared/bloc/useBloc';
import { AppBar } from '../../shared/ui/AppBar';
import { ProfileBloc } from '../bloc/profile_bloc';
import { ProfileForm } from './ProfileForm';
import './profile.css';

export default function ProfilePage() {
  const bloc = useProvidedBloc(() => new ProfileBloc());
  return (
    <IonPage className="profile-page">
      <AppBar title="My Profile" />
      <IonContent>
        <ProfileForm bloc={bloc} />
      </IonContent>
    </IonPage>
  );
}
