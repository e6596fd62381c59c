-- The home grid's Track card in one round trip: everything the card shows for the caller, read
-- with the caller's own rights (row-level security still decides), each part on its own so that
-- one unreadable table empties only its own part: a latest entry becomes null, a count 0.
--
-- p_today is the phone's calendar date and p_glimmer_since the start of its last seven local
-- days: both depend on the phone's time zone, which the database does not know.
create function public.dashboard_summary(p_today date, p_glimmer_since timestamptz)
returns jsonb
language plpgsql
stable
security invoker
set search_path = ''
as $$
declare
  v_uid uuid := auth.uid();
  v_ns jsonb;
  v_habits_total bigint := 0;
  v_habits_completed bigint := 0;
  v_glimmers bigint := 0;
  v_trigger timestamptz;
  v_parts timestamptz;
  v_distortion timestamptz;
  v_craving timestamptz;
begin
  if v_uid is null then
    raise exception 'not signed in' using errcode = '42501';
  end if;

  begin
    select jsonb_build_object('ns_state', c.ns_state, 'intensity', c.intensity, 'created_at', c.created_at)
      into v_ns
      from public.nervous_system_checkins c
     where c.user_id = v_uid
     order by c.created_at desc
     limit 1;
  exception when others then
    v_ns := null;
  end;

  begin
    select count(*) into v_habits_total from public.habits h where h.user_id = v_uid and h.is_active;
  exception when others then
    v_habits_total := 0;
  end;

  -- Only completions of habits still kept count toward today's progress.
  begin
    select count(*) into v_habits_completed
      from public.habit_completions hc
      join public.habits h on h.id = hc.habit_id and h.user_id = hc.user_id
     where hc.user_id = v_uid and hc.completion_date = p_today and h.is_active;
  exception when others then
    v_habits_completed := 0;
  end;

  begin
    select count(*) into v_glimmers
      from public.glimmer_logs g
     where g.user_id = v_uid and g.created_at >= p_glimmer_since;
  exception when others then
    v_glimmers := 0;
  end;

  begin
    select t.created_at into v_trigger from public.trigger_logs t
     where t.user_id = v_uid order by t.created_at desc limit 1;
  exception when others then
    v_trigger := null;
  end;

  begin
    select p.created_at into v_parts from public.parts_checkins p
     where p.user_id = v_uid order by p.created_at desc limit 1;
  exception when others then
    v_parts := null;
  end;

  begin
    select d.created_at into v_distortion from public.cognitive_distortions d
     where d.user_id = v_uid order by d.created_at desc limit 1;
  exception when others then
    v_distortion := null;
  end;

  begin
    select c.created_at into v_craving from public.craving_logs c
     where c.user_id = v_uid order by c.created_at desc limit 1;
  exception when others then
    v_craving := null;
  end;

  return jsonb_build_object(
    'ns_checkin', v_ns,
    'habits_total', v_habits_total,
    'habits_completed_today', v_habits_completed,
    'glimmers_this_week', v_glimmers,
    'last_trigger_at', v_trigger,
    'last_parts_at', v_parts,
    'last_distortion_at', v_distortion,
    'last_craving_at', v_craving
  );
end;
$$;

revoke execute on function public.dashboard_summary(date, timestamptz) from public, anon;
grant execute on function public.dashboard_summary(date, timestamptz) to authenticated;
