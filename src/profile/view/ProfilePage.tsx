import { PendingPage } from '../../shared/ui/PendingPage';

export default function ProfilePage() {
  return <PendingPage title="My Profile" className="profile-page" />;
}
