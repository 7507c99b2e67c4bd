/*
 * Builds the menu page for one vendor, date and branch. It provides a MenuBloc, asks it for the
 * first page, and hands the same bloc to the search bar and the list, so a search sent by one
 * shows up in the other.
 */
import { IonPage } from '../../shared/ionic/IonPage';
import { useEffect } from 'react';
import { useProvidedBloc } from '../../shared/bloc/useBloc';
import { AppBar } from '../../shared/ui/AppBar';
import { MenuBloc } from '../bloc/menu_bloc';
import { MenuFetch } from '../bloc/menu_event';
import { ListMenu } from './ListMenu';
import { SearchMenu } from './SearchMenu';
import '@fontsource/rajdhani/latin-700.css';
import './menu.css';

export interface MenuPageProps {
  /** The platform as the store card holds it, e.g. "gojek". */
  vendor: string;
  date: string;
  branchId: string;
}

export default function MenuPage({ vendor, date, branchId }: MenuPageProps) {
  // The bloc takes the date and the branch before the vendor; all three are strings, so the
  // compiler would not notice a swap.
  const bloc = useProvidedBloc(() => new MenuBloc(date, branchId, vendor));
  // Without this first event the state stays initial.
  useEffect(() => bloc.add(new MenuFetch()), [bloc]);
  return (
    <IonPage className="menu-page">
      <AppBar
        title={
          <div className="menu-page-title">
            <span className="menu-page-vendor">{vendor.toUpperCase()}</span>
            <span className="menu-page-date">{date}</span>
          </div>
        }
      >
        <SearchMenu bloc={bloc} />
      </AppBar>
      <ListMenu bloc={bloc} />
    </IonPage>
  );
}
