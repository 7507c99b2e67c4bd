import { IonButton } from '../../shared/ionic/IonButton';
import { IonIcon } from '../../shared/ionic/IonIcon';
import { IonModal } from '../../shared/ionic/IonModal';
import { gridOutline, swapVertical } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { sheetBackground } from '../../config/my_theme';
import { useBlocListener } from '../../shared/bloc/useBloc';
import { departmentFilterJson, type Department } from '../../shared/issue/department';
import { labelColor } from '../../shared/issue/look';
import { CheckRow } from '../../shared/paged_list/CheckRow';
import { SearchBar } from '../../shared/paged_list/SearchBar';
import type { HeaderIssueBloc } from '../bloc/header_issue_bloc';
import { SearchedRun } from '../bloc/header_issue_event';
import { HeaderIssueStatus, type HeaderIssueState } from '../bloc/header_issue_state';
import { DashboardSheet } from './DashboardSheet';

/**
 * Flips one department's flag in the very list the state holds (a new record in the same place),
 * at once: sent as an event, the debounce would fold quick flips into the last one. The department
 * is found by its id: a reload that lands while the sheet is open may order the list differently
 * from the rows the sheet shows.
 */
export function changeFilter(filter: Department[], id: string): void {
  filter.forEach((department, i) => {
    if (department.id === id) filter[i] = department.copyWith(!department.active);
  });
}

/** A department of the FILTER sheet, on the department's colour. */
function CheckBoxFilter({
  active,
  name,
  index,
  color,
  onChange,
}: {
  active: boolean;
  name: string;
  index: number;
  color: string;
  onChange: (index: number) => void;
}) {
  return (
    <CheckRow
      ticked={active}
      label={name}
      onChange={() => onChange(index)}
      className="check-box-filter"
      style={{ background: labelColor(color) }}
    />
  );
}

type Sheet = { kind: 'filter' | 'dashboard'; state: HeaderIssueState; background: string; opening: number };

/**
 * The issue list's search bar and its two sheets. The filter list is the department list of the last
 * successful state itself, shared with the holder; the text stays as typed across reloads.
 */
export function SearchHeaederIssue({ bloc }: { bloc: HeaderIssueBloc }) {
  const filter = useRef<Department[]>(
    bloc.state.status === HeaderIssueStatus.success ? bloc.state.department : [],
  );
  const text = useRef('');
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [open, setOpen] = useState(false);
  const submitted = useRef(false);
  const openings = useRef(0);

  useBlocListener(bloc, (next) => {
    if (next.status === HeaderIssueStatus.success) filter.current = next.department;
  });

  const send = (search: string) => bloc.add(new SearchedRun(search, departmentFilterJson(filter.current)));

  // Each sheet is drawn from the state it was opened with and coloured as the theme is then.
  const show = (kind: Sheet['kind'], state: HeaderIssueState) => {
    // One SUBMIT per opening: the sheet stays tappable while it slides away.
    submitted.current = false;
    setSheet({ kind, state, background: sheetBackground(), opening: ++openings.current });
    setOpen(true);
  };
  const bottomSheet = (state: HeaderIssueState) => show('filter', state);
  const bottomSheetDashboard = (state: HeaderIssueState) => show('dashboard', state);

  const submit = () => {
    if (submitted.current) return;
    submitted.current = true;
    send(text.current);
    setOpen(false);
  };

  return (
    <div className="search-header-issue">
      <SearchBar onSend={send} onTextChange={(t) => (text.current = t)} />
      <div className="search-header-issue-buttons">
        <IonButton
          fill="outline"
          className="search-header-issue-filter"
          onClick={() => bottomSheet(bloc.state)}
        >
          <IonIcon slot="start" icon={swapVertical} aria-hidden="true" />
          {' FILTER'}
        </IonButton>
        <IonButton
          fill="outline"
          className="search-header-issue-dashboard"
          onClick={() => bottomSheetDashboard(bloc.state)}
        >
          <IonIcon slot="start" icon={gridOutline} aria-hidden="true" />
          {' DASHBOARD'}
        </IonButton>
      </div>
      <IonModal
        className={`header-issue-sheet header-issue-sheet-${sheet?.kind ?? 'none'}`}
        isOpen={open}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        style={{ '--background': sheet?.background }}
        onDidDismiss={() => setOpen(false)}
      >
        {sheet !== null && (
          <div key={sheet.opening} className="header-issue-sheet-body">
            <div className="header-issue-sheet-handle" />
            {sheet.kind === 'filter' ? (
              <div className="header-issue-filter-body">
                <div className="header-issue-filter-rows">
                  {sheet.state.department.map((d, index) => (
                    <CheckBoxFilter
                      key={`${d.id}:${index}`}
                      active={d.active}
                      name={d.name}
                      index={index}
                      color={d.labelColor}
                      onChange={() => changeFilter(filter.current, d.id)}
                    />
                  ))}
                </div>
                <IonButton expand="block" className="header-issue-filter-submit" onClick={submit}>
                  SUBMIT
                </IonButton>
              </div>
            ) : (
              <DashboardSheet state={sheet.state} />
            )}
          </div>
        )}
      </IonModal>
    </div>
  );
}
