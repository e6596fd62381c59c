-- Journey sessions and their preparation checklists: the session rows with their screen-owned
-- `session_data`, an atomic merge of that JSON so two screens never undo each other's keys, one
-- checklist per session made from the template by a procedure, its items with counters kept by
-- triggers, and the template itself.

-- ---------------------------------------------------------------------------------------------
-- Sessions. One row per journey session; the app never deletes one.
-- ---------------------------------------------------------------------------------------------
create table public.sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  title text not null default '',
  -- The journey date as the form sends it: "YYYY-MM-DD", or the empty text when the field was
  -- emptied. Kept as text because the status rules compare it as text and an emptied field must
  -- still save; anything else is refused so lists and readiness never see a malformed date.
  journey_date text,
  current_step integer not null default 1,
  session_data jsonb not null default '{}'::jsonb,
  created_at timestamptz not null default now(),
  constraint sessions_journey_date_format check (
    journey_date is null
    or journey_date = ''
    or journey_date ~ '^[0-9]{4}-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])$'
  ),
  constraint sessions_session_data_is_object check (jsonb_typeof(session_data) = 'object'),
  constraint sessions_current_step_not_negative check (current_step >= 0)
);

alter table public.sessions enable row level security;

revoke all on table public.sessions from anon, authenticated;
grant select, insert, update on table public.sessions to authenticated;

create policy sessions_select_own on public.sessions
  for select to authenticated
  using ((select auth.uid()) = user_id);

create policy sessions_insert_own on public.sessions
  for insert to authenticated
  with check ((select auth.uid()) = user_id);

create policy sessions_update_own on public.sessions
  for update to authenticated
  using ((select auth.uid()) = user_id)
  with check ((select auth.uid()) = user_id);

-- Every list is one user's sessions, newest first.
create index sessions_user_created_idx on public.sessions (user_id, created_at desc);

-- ---------------------------------------------------------------------------------------------
-- Atomic merge of `session_data`. Each writer sets only its own top-level keys into the object
-- as the row holds it at this moment and may remove keys (reopening removes `status` and
-- `closedAt`); every other key keeps its stored value. Keys named in `p_merge_objects` whose
-- patch value is an object are merged one level deep into the stored object of the same name
-- instead of replacing it (preparation's `sessionInfo`). The row lock makes concurrent merges
-- of one row take turns, so neither loses the other's keys. Only the caller's own session.
-- ---------------------------------------------------------------------------------------------
create function public.merge_session_data(
  p_session_id uuid,
  p_patch jsonb default '{}'::jsonb,
  p_remove text[] default '{}'::text[],
  p_merge_objects text[] default '{}'::text[]
)
returns public.sessions
language plpgsql
volatile
security invoker
set search_path = ''
as $$
declare
  v_patch jsonb := coalesce(p_patch, '{}'::jsonb);
  v_remove text[] := coalesce(p_remove, '{}'::text[]);
  v_merge text[] := coalesce(p_merge_objects, '{}'::text[]);
  v_stored jsonb;
  v_result jsonb;
  v_key text;
  v_value jsonb;
  v_row public.sessions;
begin
  if jsonb_typeof(v_patch) <> 'object' then
    raise exception 'merge_session_data: the patch must be a JSON object' using errcode = '22023';
  end if;
  if v_patch ?| v_remove then
    raise exception 'merge_session_data: a key cannot be both set and removed' using errcode = '22023';
  end if;

  select s.session_data into v_stored
  from public.sessions as s
  where s.id = p_session_id and s.user_id = (select auth.uid())
  for update;

  if not found then
    raise exception 'session does not belong to user' using errcode = '42501';
  end if;

  v_result := coalesce(v_stored, '{}'::jsonb);
  for v_key, v_value in select e.key, e.value from jsonb_each(v_patch) as e loop
    if v_key = any (v_merge)
       and jsonb_typeof(v_value) = 'object'
       and jsonb_typeof(v_result -> v_key) = 'object' then
      v_value := (v_result -> v_key) || v_value;
    end if;
    v_result := v_result || jsonb_build_object(v_key, v_value);
  end loop;
  v_result := v_result - v_remove;

  update public.sessions as s
  set session_data = v_result
  where s.id = p_session_id
  returning s.* into v_row;

  return v_row;
end;
$$;

revoke execute on function public.merge_session_data(uuid, jsonb, text[], text[]) from public, anon;
grant execute on function public.merge_session_data(uuid, jsonb, text[], text[]) to authenticated;

-- ---------------------------------------------------------------------------------------------
-- Checklist template: the items every new preparation checklist starts with. Content kept on
-- the backend (seeded); signed-in users read the active rows, nobody writes through the API.
-- ---------------------------------------------------------------------------------------------
create table public.checklist_template_items (
  id uuid primary key default gen_random_uuid(),
  template_version integer not null default 1,
  title text not null,
  description text not null default '',
  category text not null,
  sort_order integer not null default 0,
  is_essential boolean not null default false,
  is_active boolean not null default true,
  created_at timestamptz not null default now(),
  constraint checklist_template_item_valid_category check (category in ('physical', 'safety', 'mental', 'practical')),
  constraint checklist_template_items_title_length check (char_length(title) between 1 and 200 and btrim(title) <> ''),
  constraint checklist_template_items_description_length check (char_length(description) <= 500)
);

alter table public.checklist_template_items enable row level security;

revoke all on table public.checklist_template_items from anon, authenticated;
grant select on table public.checklist_template_items to authenticated;

create policy checklist_template_items_select_active on public.checklist_template_items
  for select to authenticated
  using (is_active);

create index checklist_template_items_version_order_idx
  on public.checklist_template_items (template_version, sort_order)
  where is_active;

-- ---------------------------------------------------------------------------------------------
-- Checklists: one per session, made only by create_session_checklist. The owner reads them;
-- the counters, the completion time and updated_at are kept by the item triggers below.
-- ---------------------------------------------------------------------------------------------
create table public.session_checklists (
  id uuid primary key default gen_random_uuid(),
  session_id uuid not null references public.sessions (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  template_version integer,
  total_items integer not null default 0,
  completed_items integer not null default 0,
  completed_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint session_checklists_session_id_key unique (session_id),
  constraint session_checklists_counts_valid check (
    total_items >= 0 and completed_items >= 0 and completed_items <= total_items
  )
);

alter table public.session_checklists enable row level security;

revoke all on table public.session_checklists from anon, authenticated;
grant select on table public.session_checklists to authenticated;

create policy session_checklists_select_own on public.session_checklists
  for select to authenticated
  using ((select auth.uid()) = user_id);

-- The user's checklists, most recently changed first.
create index session_checklists_user_updated_idx on public.session_checklists (user_id, updated_at desc);

-- A checklist belongs to the owner of its session, whoever creates it.
create function public.session_checklists_check_owner()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if not exists (
    select 1 from public.sessions as s
    where s.id = new.session_id and s.user_id = new.user_id
  ) then
    raise exception 'session does not belong to user' using errcode = '42501';
  end if;
  return new;
end;
$$;

revoke execute on function public.session_checklists_check_owner() from public, anon, authenticated;

create trigger session_checklists_check_owner
  before insert or update of session_id, user_id on public.session_checklists
  for each row execute function public.session_checklists_check_owner();

-- ---------------------------------------------------------------------------------------------
-- Checklist items. They have no owner column of their own: each is reached through its
-- checklist, and an item can only be put into (or moved into) one of the caller's checklists.
-- ---------------------------------------------------------------------------------------------
create table public.session_checklist_items (
  id uuid primary key default gen_random_uuid(),
  checklist_id uuid not null references public.session_checklists (id) on delete cascade,
  template_item_id uuid references public.checklist_template_items (id) on delete set null,
  title text not null,
  description text not null default '',
  category text not null default 'practical',
  sort_order integer not null default 0,
  is_essential boolean not null default false,
  is_custom boolean not null default false,
  is_checked boolean not null default false,
  checked_at timestamptz,
  created_at timestamptz not null default now(),
  -- The app recognises this constraint's name in the error it gets back.
  constraint checklist_item_valid_category check (category in ('physical', 'safety', 'mental', 'practical')),
  constraint session_checklist_items_title_length check (char_length(title) between 1 and 200 and btrim(title) <> ''),
  constraint session_checklist_items_description_length check (char_length(description) <= 500)
);

alter table public.session_checklist_items enable row level security;

revoke all on table public.session_checklist_items from anon, authenticated;
grant select, insert, update, delete on table public.session_checklist_items to authenticated;

create policy session_checklist_items_select_own on public.session_checklist_items
  for select to authenticated
  using (exists (
    select 1 from public.session_checklists as c
    where c.id = checklist_id and c.user_id = (select auth.uid())
  ));

create policy session_checklist_items_insert_own on public.session_checklist_items
  for insert to authenticated
  with check (exists (
    select 1 from public.session_checklists as c
    where c.id = checklist_id and c.user_id = (select auth.uid())
  ));

create policy session_checklist_items_update_own on public.session_checklist_items
  for update to authenticated
  using (exists (
    select 1 from public.session_checklists as c
    where c.id = checklist_id and c.user_id = (select auth.uid())
  ))
  with check (exists (
    select 1 from public.session_checklists as c
    where c.id = checklist_id and c.user_id = (select auth.uid())
  ));

create policy session_checklist_items_delete_own on public.session_checklist_items
  for delete to authenticated
  using (exists (
    select 1 from public.session_checklists as c
    where c.id = checklist_id and c.user_id = (select auth.uid())
  ));

create index session_checklist_items_checklist_order_idx on public.session_checklist_items (checklist_id, sort_order);

-- Before an item is written: at most 50 items per checklist, and `checked_at` follows
-- `is_checked` (null while unchecked, the time of checking otherwise). The checklist row is
-- locked first, so concurrent adds to one checklist take turns and cannot pass the cap together.
create function public.session_checklist_items_before_write()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_count integer;
begin
  if tg_op = 'INSERT' or new.checklist_id is distinct from old.checklist_id then
    perform 1 from public.session_checklists as c where c.id = new.checklist_id for update;
    select count(*) into v_count
    from public.session_checklist_items as i
    where i.checklist_id = new.checklist_id;
    if v_count >= 50 then
      raise exception 'Maximum of 50 items per checklist reached.'
        using errcode = '23514', hint = 'A checklist holds at most 50 items.';
    end if;
  end if;

  if not new.is_checked then
    new.checked_at := null;
  elsif new.checked_at is null then
    new.checked_at := now();
  end if;
  return new;
end;
$$;

revoke execute on function public.session_checklist_items_before_write() from public, anon, authenticated;

create trigger session_checklist_items_before_write
  before insert or update on public.session_checklist_items
  for each row execute function public.session_checklist_items_before_write();

-- After items change: recount the checklist (or both, when an item moved), set or clear its
-- completion time, and stamp updated_at. The checklist row is locked before counting, so the
-- count is taken after any concurrent change to the same checklist has been committed.
create function public.session_checklist_items_after_write()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_ids uuid[];
  v_id uuid;
  v_total integer;
  v_done integer;
begin
  if tg_op = 'INSERT' then
    v_ids := array[new.checklist_id];
  elsif tg_op = 'DELETE' then
    v_ids := array[old.checklist_id];
  elsif new.checklist_id is distinct from old.checklist_id then
    v_ids := array[old.checklist_id, new.checklist_id];
  else
    v_ids := array[new.checklist_id];
  end if;

  foreach v_id in array v_ids loop
    perform 1 from public.session_checklists as c where c.id = v_id for update;
    if found then
      select count(*), count(*) filter (where i.is_checked)
      into v_total, v_done
      from public.session_checklist_items as i
      where i.checklist_id = v_id;

      update public.session_checklists as c
      set total_items = v_total,
          completed_items = v_done,
          completed_at = case
            when v_total > 0 and v_done >= v_total then coalesce(c.completed_at, now())
            else null
          end,
          updated_at = now()
      where c.id = v_id;
    end if;
  end loop;
  return null;
end;
$$;

revoke execute on function public.session_checklist_items_after_write() from public, anon, authenticated;

create trigger session_checklist_items_after_write
  after insert or update or delete on public.session_checklist_items
  for each row execute function public.session_checklist_items_after_write();

-- ---------------------------------------------------------------------------------------------
-- Makes the preparation checklist of one of the caller's sessions and returns its id. It acts
-- for the signed-in user alone: `p_user_id` is accepted for the app's call but never trusted,
-- and a session that is not the caller's is refused whatever it says. The active items of the
-- newest template version are copied in. A session that already has a checklist gets that
-- checklist's id back, so overlapping first calls never make a second one.
-- ---------------------------------------------------------------------------------------------
create function public.create_session_checklist(p_session_id uuid, p_user_id uuid default null)
returns uuid
language plpgsql
volatile
security definer
set search_path = ''
as $$
declare
  v_uid uuid := (select auth.uid());
  v_checklist_id uuid;
  v_version integer;
begin
  if v_uid is null or not exists (
    select 1 from public.sessions as s where s.id = p_session_id and s.user_id = v_uid
  ) then
    raise exception 'session does not belong to user' using errcode = '42501';
  end if;

  select max(t.template_version) into v_version
  from public.checklist_template_items as t
  where t.is_active;

  insert into public.session_checklists (session_id, user_id, template_version)
  values (p_session_id, v_uid, v_version)
  on conflict (session_id) do nothing
  returning id into v_checklist_id;

  if v_checklist_id is null then
    select c.id into v_checklist_id
    from public.session_checklists as c
    where c.session_id = p_session_id;
    return v_checklist_id;
  end if;

  insert into public.session_checklist_items
    (checklist_id, template_item_id, title, description, category, sort_order, is_essential, is_custom, is_checked)
  select v_checklist_id, t.id, t.title, t.description, t.category, t.sort_order, t.is_essential, false, false
  from public.checklist_template_items as t
  where t.is_active and t.template_version = v_version
  order by t.sort_order, t.id
  limit 50;

  return v_checklist_id;
end;
$$;

revoke execute on function public.create_session_checklist(uuid, uuid) from public, anon;
grant execute on function public.create_session_checklist(uuid, uuid) to authenticated;
