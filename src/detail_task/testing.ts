// The item's records as the service sends them, shared by the item's tests.

export function taskJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '301',
    created_at: null,
    name: 'Bersihkan etalase',
    number_of_picture: '1',
    execution_time: 'Sebelum 10:00',
    info: null,
    description: 'Lap kaca depan dan rak',
    status: null,
    header_task_id: '88',
    user_id: null,
    user_name: null,
    checked_result: null,
    checker_user_name: null,
    checked_at: null,
    header_issue_id: null,
    ...extra,
  };
}

/** An item executed on time, with its photos listed by file name. */
export function executedJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return taskJson({
    created_at: '2024-03-02 09:12:40',
    info: 'Sudah bersih',
    status: 'on_time',
    user_id: '15',
    user_name: 'Dewi Lestari',
    checked_result: '',
    ...extra,
  });
}

export function imagesJson(...names: string[]) {
  return names.map((image_url, i) => ({ id: String(i + 1), image_url, detail_task_id: '301' }));
}
