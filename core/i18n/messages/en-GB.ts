/**
 * Every text the app shows, in British English: the source catalogue, which the other
 * languages translate and fall back to. It comes in two parts: this one, the texts of what the
 * first screen draws (the calendar, the tabs, the app's shell and the shared controls it
 * shows), part of the first screen's code; and en-GB.later.ts, the texts of everything loaded
 * apart (the other tabs, the sheets, the views drawn only in some cases), which the web build
 * loads apart once the first screen is drawn and every lazily loaded screen waits for. A group
 * lives in one part only (core/i18n/__tests__/catalogueParts.test.ts checks which).
 *
 * Keys are grouped by feature; each text is an ICU message ("{name}",
 * "{count, plural, one {# entry} other {# entries}}"), compiled when the app is bundled
 * (scripts/compileMessages.babel.js). A text that reaches a stored document is never taken
 * from here: documents keep codes and figures, and screens translate them when drawn.
 */
export const enGB = {
  common: {
    cancel: 'Cancel',
    delete: 'Delete',
    previous: 'Previous',
    next: 'Next',
    perHour: 'per hour',
    close: 'Close',
    editNamed: 'Edit {name}',
    deleteNamed: 'Delete {name}',
    dismiss: 'Dismiss',
    dismissNamed: 'Dismiss: {title}',
    sinceAlways: 'Since always',
    fromDate: 'From {date}',
    fromToday: 'From Today',
    fromADate: 'From a Date',
    allEntries: 'All Entries',
    appliesFrom: 'Applies From',
    appliesFromPicker: 'Applies from picker',
    labelled: '{label}: {value}',
    time: 'Time',
    errorTitle: 'Something went wrong',
    errorText: 'The app encountered an unexpected error. This might be a temporary issue.',
    tryAgain: 'Try Again',
    unknownError: 'Unknown error occurred',
    remove: 'Remove',
    removeChangeFrom: 'Remove the change from {date}',
  },
  // The balance in words: also the English form `balanceWords` of the screens not translated
  // yet, which has no later part to word with (see core/balance/text.ts).
  balanceWords: {
    ahead: '{duration} ahead',
    behind: '{duration} behind',
    even: 'Even',
  },
  // The jobs' statuses and the goals' words: the calendar's jobs ring and goal lines use them.
  jobs: {
    title: 'Jobs',
    add: 'Add Job',
    addShort: 'Add job',
    addFirst: 'Add Your First Job',
    emptyTitle: 'No Jobs Yet',
    emptyText: 'Start by adding your first job. Track client work, deadlines, and earnings all in one place.',
    activeCount: 'Active Jobs ({count})',
    completedCount: 'Completed Jobs ({count})',
    active: 'Active Jobs',
    completedJobs: 'Completed Jobs',
    clientGroupTitle: '{client} · {count, plural, one {# job} other {# jobs}}',
    noClient: 'No client',
    workReportFor: 'Work Report for {client}',
    report: 'Report',
    notStarted: 'Not Started',
    inProgress: 'In Progress',
    completed: 'Completed',
    unknownStatus: 'Unknown',
    hoursEstimated: '{hours} hours estimated',
    hoursEstimatedShort: '{hours}h estimated',
    earningsActual: '{amount} (actual)',
    earningsEstimated: '~{amount} (estimated)',
    panelTitle: 'Jobs ({active} active)',
    panelTitleWithCompleted: 'Jobs ({active} active, {completed} completed)',
    panelCollapse: '{title}, collapse',
    panelExpand: '{title}, tap to expand',
    tapToExpand: 'Tap to expand',
    statusLabel: '{client} status: {status}',
    editClient: 'Edit {client}',
    ends: 'End {date}',
    endsOverdue: 'End {date} (Overdue)',
  },
  goals: {
    current: 'Current Goals',
    noneTitle: 'No Goals Set',
    noneText: 'Set goals to track your progress and stay motivated',
    addFirst: 'Add Your First Goal',
    optionsTitle: 'Goal Options',
    optionsMessage: 'What would you like to do?',
    edit: 'Edit Goal',
    delete: 'Delete Goal',
    deleteMessage: 'Are you sure you want to delete this goal?',
    cardLabel: '{title}, {period}, {progress}',
    longPressHint: 'Long press for options',
    optionsLabel: '{title} options',
    hoursTarget: 'Hours Target',
    earningsTarget: 'Earnings Target',
    daily: 'Daily',
    weekly: 'Weekly',
    monthly: 'Monthly',
    hoursValue: '{hours}h',
    targetText: '/ {target}',
    progressLabel: '{current} of {target}, {percent}',
  },
};
