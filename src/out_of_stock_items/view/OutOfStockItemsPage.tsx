/*
 * Builds the out-of-stock page around one bloc shared by the search bar and the list, so that what
 * is searched above changes the rows below.
 */
import { IonPage } from '../../shared/ionic/IonPage';
import { useEffect } from 'react';
import { useProvidedBloc } from '../../shared/bloc/useBloc';
import { AppBar } from '../../shared/ui/AppBar';
import { OutOfStockItemsBloc } from '../bloc/out_of_stock_items_bloc';
import { OutOfStockItemsFetch } from '../bloc/out_of_stock_items_event';
import { OutOfStock } from './OutOfStock';
import { SearchOutOfStockItems } from './SearchOutOfStockItems';

export default function OutOfStockItemsPage() {
  const bloc = useProvidedBloc(() => new OutOfStockItemsBloc());
  // Asks for the first page once the page is mounted, and again if another bloc is provided.
  useEffect(() => bloc.add(new OutOfStockItemsFetch()), [bloc]);
  return (
    <IonPage className="out-of-stock-items-page">
      <AppBar title={<span className="out-of-stock-items-title">Out Of Stock Items</span>}>
        <SearchOutOfStockItems bloc={bloc} />
      </AppBar>
      <OutOfStock bloc={bloc} />
    </IonPage>
  );
}
