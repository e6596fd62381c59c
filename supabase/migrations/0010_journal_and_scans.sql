-- The daily journal, and paper pages the user photographs: the image in the private bucket
-- "paper-scans" under the owner's own folder, the reading of it in paper_scans.

-- ---------------------------------------------------------------------------------------------
-- Daily journal entries: added and read by their owner, never edited or removed by the app.
-- ---------------------------------------------------------------------------------------------
create table public.daily_journals (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  title text not null,
  -- The messages the companion saw: [{role, content}, ...].
  conversation jsonb not null default '[]'::jsonb check (jsonb_typeof(conversation) = 'array'),
  -- What the user typed, joined by spaces.
  raw_text text not null default '',
  mood text not null default '',
  emotions text[] not null default '{}',
  themes text[] not null default '{}',
  people_mentioned text[] not null default '{}',
  activities text[] not null default '{}',
  insights text not null default '',
  gratitude text[] not null default '{}',
  challenges text[] not null default '{}',
  goals text[] not null default '{}',
  discussion_requested boolean not null default false,
  word_count integer not null default 0 check (word_count >= 0),
  sentiment_score double precision not null default 0,
  created_at timestamptz not null default now()
);

alter table public.daily_journals enable row level security;

revoke all on table public.daily_journals from anon, authenticated;
grant select, insert on table public.daily_journals to authenticated;

create policy daily_journals_select_own on public.daily_journals
  for select to authenticated
  using ((select auth.uid()) = user_id);

create policy daily_journals_insert_own on public.daily_journals
  for insert to authenticated
  with check ((select auth.uid()) = user_id);

-- Past entries, the summaries' newest entries and the export: one user's rows, newest first.
create index daily_journals_user_created_idx on public.daily_journals (user_id, created_at desc);

-- ---------------------------------------------------------------------------------------------
-- Paper scans. The phone makes the id (it is also the image's file name) and stores the image at
-- "<user id>/<scan id>.jpg|.png" before the row. After that the owner may only switch the
-- therapist share, or delete the scan.
-- ---------------------------------------------------------------------------------------------
create table public.paper_scans (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  session_id uuid references public.sessions (id) on delete set null,
  -- The row is what the app signs and removes images by, so it may only name an object in the
  -- owner's own folder.
  image_storage_path text not null
    constraint paper_scans_image_in_owner_folder
    check (starts_with(image_storage_path, user_id::text || '/') and char_length(image_storage_path) > char_length(user_id::text) + 1),
  -- Null for a free-form page.
  worksheet_id text,
  worksheet_version integer check (worksheet_version >= 0),
  -- {fields: {field id: text}} for a worksheet page, {fullText: text} for a free-form page.
  transcription jsonb not null default '{}'::jsonb check (jsonb_typeof(transcription) = 'object'),
  thematic_notes text not null default '',
  ai_raw_output jsonb not null default '{}'::jsonb,
  therapist_share_enabled boolean not null default true,
  created_at timestamptz not null default now(),
  constraint paper_scans_image_storage_path_key unique (image_storage_path)
);

alter table public.paper_scans enable row level security;

revoke all on table public.paper_scans from anon, authenticated;
grant select, insert, delete on table public.paper_scans to authenticated;
grant update (therapist_share_enabled) on table public.paper_scans to authenticated;

create policy paper_scans_select_own on public.paper_scans
  for select to authenticated
  using ((select auth.uid()) = user_id);

-- A scan may belong to one of the caller's own sessions, or to none.
create policy paper_scans_insert_own on public.paper_scans
  for insert to authenticated
  with check (
    (select auth.uid()) = user_id
    and (
      session_id is null
      or exists (
        select 1 from public.sessions s
        where s.id = session_id and s.user_id = (select auth.uid())
      )
    )
  );

-- Only therapist_share_enabled is granted for update.
create policy paper_scans_update_own on public.paper_scans
  for update to authenticated
  using ((select auth.uid()) = user_id)
  with check ((select auth.uid()) = user_id);

create policy paper_scans_delete_own on public.paper_scans
  for delete to authenticated
  using ((select auth.uid()) = user_id);

-- The journal's past entries and the summary's newest shared scans: one user's rows, newest first.
create index paper_scans_user_created_idx on public.paper_scans (user_id, created_at desc);
-- Clearing session_id when a session goes.
create index paper_scans_session_idx on public.paper_scans (session_id) where session_id is not null;

-- ---------------------------------------------------------------------------------------------
-- The bucket: private, JPEG and PNG only, at most 10 MB an image (a prepared page is about 1 MB).
-- ---------------------------------------------------------------------------------------------
insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types)
values ('paper-scans', 'paper-scans', false, 10485760, array['image/jpeg', 'image/png'])
on conflict (id) do update
set name = excluded.name,
    public = excluded.public,
    file_size_limit = excluded.file_size_limit,
    allowed_mime_types = excluded.allowed_mime_types;

-- Objects of the bucket are reached only inside the caller's own folder, "<user id>/...": read
-- (and so signed), uploaded, replaced and removed.
create policy paper_scans_objects_select_own on storage.objects
  for select to authenticated
  using (bucket_id = 'paper-scans' and (storage.foldername(name))[1] = (select auth.uid())::text);

create policy paper_scans_objects_insert_own on storage.objects
  for insert to authenticated
  with check (bucket_id = 'paper-scans' and (storage.foldername(name))[1] = (select auth.uid())::text);

create policy paper_scans_objects_update_own on storage.objects
  for update to authenticated
  using (bucket_id = 'paper-scans' and (storage.foldername(name))[1] = (select auth.uid())::text)
  with check (bucket_id = 'paper-scans' and (storage.foldername(name))[1] = (select auth.uid())::text);

create policy paper_scans_objects_delete_own on storage.objects
  for delete to authenticated
  using (bucket_id = 'paper-scans' and (storage.foldername(name))[1] = (select auth.uid())::text);
