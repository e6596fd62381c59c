-- Rows a person can save again carry an id made on the phone, so a retry after a lost reply is
-- skipped as a duplicate (insert … on conflict (id) do nothing) instead of stored twice. The two
-- tables whose inserts are granted column by column take that id too; the rest grant whole-row
-- inserts already. The select and insert policies are unchanged: an id of another user's row
-- conflicts, inserts nothing, and stays unreadable.
grant insert (id) on table public.therapist_verification_requests to authenticated;
grant insert (id) on table public.contributed_exercises to authenticated;
