/** What the main frame hands each tab's page. */
export interface TabPageProps {
  /** the tab's index in the frame */
  index: number;
  /** the tab's title, as the bar shows it */
  title: string;
  /** the tab is the selected one: only then may its page write the shared header */
  focused: boolean;
}
