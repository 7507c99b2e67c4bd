/*
 * Joins the Log tab's search bar with a button that opens the day's charts in a bottom sheet.
 * Searches go to the bloc as events, and the charts come back through its state.
 */
import { IonButton } from '../../shared/ionic/IonButton';
import { IonIcon } from '../../shared/ionic/IonIcon';
import { IonModal } from '../../shared/ionic/IonModal';
import { barChartOutline } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';
import { sheetBackground } from '../../config/my_theme';
import { useBlocState } from '../../shared/bloc/useBloc';
import { HourglassSpinner } from '../../shared/paged_list/HourglassSpinner';
import { StockSearchBar } from '../../shared/stock_list/view/StockSearchBar';
import type { DetailBranchLogBloc } from '../bloc/detail_branch_log_bloc';
import { SearchedRun } from '../bloc/detail_branch_log_event';
import type { ChartSeries } from './ChartSheet';

/**
 * Imported when the sheet is first drawn, with the spinner in its place until then. lazy needs the
 * component to be that module's default export.
 */
const ChartSheet = lazy(() => import('./ChartSheet'));

export function SearchDetailBranchLog({ bloc }: { bloc: DetailBranchLogBloc }) {
  // Rebuilt from every state, so the chart opens with the last one.
  const state = useBlocState(bloc);
  // Null means closed, so one value both opens the modal and feeds it. It keeps the lists held at
  // the moment of the press; a refresh that arrives later does not alter an open sheet.
  const [shown, setShown] = useState<ChartSeries | null>(null);
  // Ionic fires onDidDismiss once the closing is over, so the charts stay in place until the sheet
  // is gone. Setting null then unmounts them and lets the next press open the sheet again.
  return (
    <>
      <StockSearchBar
        className="search-detail-branch-log"
        onSearch={(q) => bloc.add(new SearchedRun(q.search, q.filter, q.sortDuration, q.sortCreated))}
        controls={
          <IonButton
            fill="outline"
            size="small"
            className="search-log-chart"
            onClick={() =>
              setShown({
                chartTimeGrab: state.chartTimeGrab,
                chartTimeGojek: state.chartTimeGojek,
                chartTimeShopee: state.chartTimeShopee,
              })
            }
          >
            <IonIcon slot="start" icon={barChartOutline} aria-hidden="true" /> CHART
          </IonButton>
        }
      />
      <IonModal
        className="kd-bottom-sheet log-chart-modal"
        isOpen={shown !== null}
        onDidDismiss={() => setShown(null)}
        style={{ '--background': sheetBackground() }}
      >
        {shown !== null && (
          <div className="kd-bottom-sheet-body">
            <div className="kd-sheet-handle" />
            <div className="log-chart-scroll">
              <Suspense fallback={<HourglassSpinner size={50} />}>
                <ChartSheet series={shown} />
              </Suspense>
            </div>
          </div>
        )}
      </IonModal>
    </>
  );
}
