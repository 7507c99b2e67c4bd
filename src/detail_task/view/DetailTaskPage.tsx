/*
 * Builds the bloc for one item from its three ids, asks it to load, and hands it to the form below
 * a two-line title. The form gets everything through that bloc; the date is used only in the
 * title.
 */
import { IonPage } from '../../shared/ionic/IonPage';
import { useEffect } from 'react';
import { useProvidedBloc } from '../../shared/bloc/useBloc';
import { AppBar } from '../../shared/ui/AppBar';
import { DetailTaskBloc } from '../bloc/detail_task_bloc';
import { DetailTaskFetched } from '../bloc/detail_task_event';
import { DetailTaskForm } from './DetailTaskForm';
import './detail_task.css';

export interface DetailTaskPageProps {
  headerTaskId: string;
  branchId: string;
  detailTaskId: string;
  /** Shown as the title's second line. */
  date: string;
}

export default function DetailTaskPage({ headerTaskId, branchId, detailTaskId, date }: DetailTaskPageProps) {
  const bloc = useProvidedBloc(() => new DetailTaskBloc(headerTaskId, branchId, detailTaskId));
  // Runs after mounting and again only for a different bloc, so a re-render with a new date does
  // not load the item twice.
  useEffect(() => bloc.add(new DetailTaskFetched()), [bloc]);
  return (
    <IonPage className="detail-task-page">
      <AppBar
        title={
          <div className="kd-two-line-title detail-task-title">
            <div>Detail Task</div>
            <small>{date}</small>
          </div>
        }
      />
      <DetailTaskForm bloc={bloc} />
    </IonPage>
  );
}
