// The stack's scheduling routes, which no screen opens: the scheduling view
// of the statement screen's "Schedule" tab, on a page of its own. With no
// statement screen to hand it the type, the view takes the one the report
// menu stored last.
import React, { useEffect, useState } from 'react';

import { KVP_Constants } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import type { ReportLevelRow } from '@/state/parts/context';

import { Schedule } from './Schedule';

export function useScheduleScreen() {
  const [objData, setObjData] = useState<ReportLevelRow | null>(null);
  useEffect(() => {
    let live = true;
    void getFromDefaults(KVP_Constants.Selected_Report_Id).then((stored) => {
      if (live) setObjData({ reportID: Number(stored) || 0 } as ReportLevelRow);
    });
    return () => {
      live = false;
    };
  }, []);
  return { objData };
}

export function ScheduleScreen() {
  const s = useScheduleScreen();
  return s.objData ? <Schedule objData={s.objData} /> : null;
}
