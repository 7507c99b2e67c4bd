/*
 * Lays out a branch's review page: platform tabs in the app bar and, below, a panel for each tab
 * opened so far. `selected` says which panel is in front and `made` which panels exist. Each panel
 * has a ReviewListBloc of its own, shared by its search bar and its list, and asks it for the
 * first page once mounted.
 */
import { IonPage } from '../../shared/ionic/IonPage';
import { useEffect, useState } from 'react';
import { tabBarBackground } from '../../config/my_theme';
import { useIsDark } from '../../config/useTheme';
import { useProvidedBloc } from '../../shared/bloc/useBloc';
import { SHOWN_PLATFORMS } from '../../shared/review/platforms';
import { AppBar } from '../../shared/ui/AppBar';
import { ReviewListBloc } from '../bloc/review_list_bloc';
import { ReviewFetch } from '../bloc/review_list_event';
import { ReviewList } from './ReviewList';
import { SearchReview } from './SearchReview';
import './review_list.css';
import { Logo } from '../../shared/ui/Logo';

export interface ReviewListPageProps {
  branchId: string;
  branchName: string;
}

/** One branch's reviews, one tab per platform; a tab lives from its first showing until the page goes. */
export default function ReviewListPage({ branchId, branchName }: ReviewListPageProps) {
  // The value is not used; the call is there for the redraw the hook can cause, as
  // tabBarBackground() below is read only while drawing.
  useIsDark();
  const [selected, setSelected] = useState(0);
  // Indexes into SHOWN_PLATFORMS in order of first opening. It starts with 0 to match `selected`,
  // so the first panel exists from the start.
  const [made, setMade] = useState<readonly number[]>([0]);
  const select = (index: number) => {
    setSelected(index);
    // Handing back the same array for a tab already opened leaves this state unchanged: opening 0,
    // 2, 0 gives [0, 2].
    setMade((tabs) => (tabs.includes(index) ? tabs : [...tabs, index]));
  };

  return (
    <IonPage className="review-list-page">
      <AppBar title={branchName}>
        <div className="review-list-tabs" role="tablist" style={{ background: tabBarBackground() }}>
          {SHOWN_PLATFORMS.map(({ platform, label, logo }, index) => (
            <button
              key={platform}
              type="button"
              role="tab"
              id={`review-tab-${platform}`}
              aria-selected={index === selected}
              className={`review-list-tab-button${index === selected ? ' review-list-tab-selected' : ''}`}
              onClick={() => select(index)}
            >
              <Logo src={logo} size={25} />
              <span>{label}</span>
            </button>
          ))}
        </div>
      </AppBar>
      <div className="review-list-tab-host">
        {SHOWN_PLATFORMS.map(({ platform }, index) =>
          made.includes(index) ? (
            <ReviewTab key={platform} branchId={branchId} platform={platform} shown={index === selected} />
          ) : null,
        )}
      </div>
    </IonPage>
  );
}

/**
 * A tab's holder, search bar and list. A tab not shown is only hidden, never unmounted, so its
 * reviews, scroll position and fields stay as they were.
 */
function ReviewTab({ branchId, platform, shown }: { branchId: string; platform: string; shown: boolean }) {
  const bloc = useProvidedBloc(() => new ReviewListBloc(branchId, platform));
  // The effect depends on the holder alone, so hiding a tab and showing it again does not load
  // anew.
  useEffect(() => bloc.add(new ReviewFetch()), [bloc]);
  return (
    <div
      className={`review-list-tab review-list-tab-${platform}${shown ? '' : ' review-list-tab-hidden'}`}
      role="tabpanel"
      aria-labelledby={`review-tab-${platform}`}
      aria-hidden={!shown}
      inert={!shown}
    >
      <SearchReview bloc={bloc} />
      <ReviewList platform={platform} bloc={bloc} />
    </div>
  );
}
