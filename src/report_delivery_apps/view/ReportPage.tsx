/*
 * Shows the shared report view with the delivery-apps title and style class, plus a factory for
 * its bloc.
 */
import { ReportPageView } from '../../shared/report/ReportForm';
import { ReportBloc } from '../bloc/report_bloc';

export default function ReportPage() {
  return (
    <ReportPageView
      title="Download Delivery Apps Report"
      className="report-delivery-apps-page"
      create={() => new ReportBloc()}
    />
  );
}
