-- The triggers-and-glimmers conversation saves its map: each save inserts one row of the lists as
-- saved, with how many triggers and glimmers they hold, so the atlas has a current map to show.
-- Owners insert their own rows only; rows are never changed or removed by the app.
alter table public.triggers_glimmers_mapping
  add column trigger_count integer not null default 0 check (trigger_count >= 0),
  add column glimmer_count integer not null default 0 check (glimmer_count >= 0);

grant insert on table public.triggers_glimmers_mapping to authenticated;

create policy triggers_glimmers_mapping_insert_own on public.triggers_glimmers_mapping
  for insert to authenticated
  with check ((select auth.uid()) = user_id);
