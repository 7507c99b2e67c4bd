/*
 * Shows two dashboard tabs, today and this week, whose tab bar and swipeable pager share one
 * selected index. A tap sets the index and then slides the pager; a swipe reports its new slide
 * back through the same setter. Each tab makes its own bloc and sends the first fetch from an
 * effect, and only the selected tab is rendered, so leaving a tab unmounts it. The indicator box
 * is moved by writing styles to its DOM node through a ref, so a drag needs no React render.
 */
import { IonIcon } from '../../shared/ionic/IonIcon';
import { IonPage } from '../../shared/ionic/IonPage';
import { calendar, today } from 'ionicons/icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { Swiper as Pager } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import '@fontsource/jetbrains-mono/400.css';
import { tabBarBackground } from '../../config/my_theme';
import { useIsDark } from '../../config/useTheme';
import { useProvidedBloc } from '../../shared/bloc/useBloc';
import { AppBar } from '../../shared/ui/AppBar';
import { DashboardTaskBloc } from '../bloc/dashboard_task_bloc';
import { DashboardTaskFetch } from '../bloc/dashboard_task_event';
import { DashboardTodayTaskBloc } from '../bloc/dashboard_today_task_bloc';
import { DashboardTodayTaskFetch } from '../bloc/dashboard_today_task_event';
import { DashboardTaskList } from './DashboardTaskList';
import { DashboardTaskToday } from './DashboardTaskToday';
import { SearchDashboard } from './SearchDashboard';
import './dashboard_task.css';

/**
 * The order matters: a tab's position here is its index in the page state, its slide number in the
 * pager and the 0 or 1 tested around each slide.
 */
const TABS = [
  { label: 'TODAY', icon: today },
  { label: 'THIS WEEK', icon: calendar },
] as const;

/** What the page keeps: the tab in view. */
interface _DashboardTaskPagePageState {
  tab: number;
}

/** Its holder lives as long as the tab is in view. */
function TodayTab() {
  const bloc = useProvidedBloc(() => new DashboardTodayTaskBloc());
  useEffect(() => bloc.add(new DashboardTodayTaskFetch()), [bloc]);
  return <DashboardTaskToday bloc={bloc} />;
}

/** Coming back to the tab starts again: a new holder, an empty search field and the first page. */
function ThisWeekTab() {
  const bloc = useProvidedBloc(() => new DashboardTaskBloc());
  useEffect(() => bloc.add(new DashboardTaskFetch()), [bloc]);
  return (
    <div className="dashboard-task-week">
      <SearchDashboard bloc={bloc} />
      <DashboardTaskList bloc={bloc} />
    </div>
  );
}

function TabBar({
  selected,
  onSelect,
  indicator,
}: {
  selected: number;
  onSelect: (tab: number) => void;
  indicator: RefObject<HTMLDivElement | null>;
}) {
  // The hook's value is not used here; the background below is read afresh in each render, so a
  // new colour shows only when this component renders again.
  useIsDark();
  return (
    <div className="dashboard-task-tabs" role="tablist" style={{ background: tabBarBackground() }}>
      <div ref={indicator} className="dashboard-task-tab-indicator" aria-hidden="true" />
      {TABS.map(({ label, icon }, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className="dashboard-task-tab"
          onClick={() => onSelect(i)}
        >
          <IonIcon icon={icon} aria-hidden="true" />
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
}

export default function DashboardTaskPage() {
  const [page, setPage] = useState<_DashboardTaskPagePageState>({ tab: 0 });
  const pager = useRef<Pager | null>(null);
  const indicator = useRef<HTMLDivElement>(null);

  // Handing back the same object lets React skip the render. After a tap on the second tab the
  // state is already 1 when the pager reports slide 1, so that second call changes nothing.
  const show = (tab: number) => setPage((shown) => (shown.tab === tab ? shown : { tab }));
  const onSelect = (tab: number) => {
    if (tab === page.tab) return;
    show(tab);
    // The ref is null until the pager has handed over its instance; a tap before that changes only
    // the state.
    pager.current?.slideTo(tab);
  };

  // The selected box follows the pager, also halfway through a swipe.
  const follow = (progress: number) => {
    // Progress runs from 0 to 1 over the whole pager and the percentage is of the box's own width,
    // so 0.5 moves it half a width and 1 a full width. This holds for two slides only.
    indicator.current?.style.setProperty('transform', `translateX(${progress * 100}%)`);
  };

  return (
    <IonPage className="dashboard-task-page">
      <AppBar title={<span className="dashboard-task-title">Dashboard Task</span>}>
        <TabBar selected={page.tab} onSelect={onSelect} indicator={indicator} />
      </AppBar>
      <div className="dashboard-task-views">
        <Swiper
          className="dashboard-task-pager"
          resistanceRatio={0}
          onSwiper={(swiper) => {
            pager.current = swiper;
          }}
          onSlideChange={(swiper) => show(swiper.activeIndex)}
          onProgress={(_swiper, progress) => follow(progress)}
          onSetTransition={(_swiper, ms) => {
            // The pager's own animation time is copied to the box so that both move in step.
            indicator.current?.style.setProperty('transition-duration', `${ms}ms`);
          }}
        >
          {/* Only the tab in view is built; the other slide stays empty until it is shown. */}
          <SwiperSlide>{page.tab === 0 && <TodayTab />}</SwiperSlide>
          <SwiperSlide>{page.tab === 1 && <ThisWeekTab />}</SwiperSlide>
        </Swiper>
      </div>
    </IonPage>
  );
}
