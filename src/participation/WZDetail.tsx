// One enquiry of the public-enquiry site: title, category, date, state, text, the official
// reply once there is one, and the follow button behind the login gate.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { closePage, pageArgs } from '../core/common/route';
import { readerStore } from '../core/common/ReaderStore';
import { anyAsText, type JsonObject, type JsonValue } from '../models/base/json';
import { showToast } from '../platform/toast';
import { TitleBar } from '../ui/TitleBar';
import { hu, su, wu } from '../ui/ScreenUtil';
import { requestEnquiryDetail, requestFollow } from './participationRequests';
import { FocusButton, Gfhf } from './participationPictures';

export const NOT_LOGGED_IN = '您还未登录,请先登录!';

/** The state text: replied, else not yet reviewed, else reviewed. */
export function stateText(info: JsonObject): string {
  if (anyAsText(info.is_reply) === '1') return '已回复';
  if (anyAsText(info.is_verify) === '0') return '未审核';
  return '审核通过';
}

/** The category's name: the last entry whose id, as text, is the enquiry's `type_id`. */
export function categoryName(types: ReadonlyArray<{ id: JsonValue; name: string }>, typeId: JsonValue | undefined): string {
  let name = '';
  const want = typeId === undefined ? 'null' : anyAsText(typeId);
  for (const t of types) if (anyAsText(t.id) === want) name = t.name;
  return name;
}

const text = (v: JsonValue | undefined): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : anyAsText(v));

export function WZDetail({ route }: { route: { params?: Record<string, unknown> } }): React.JSX.Element {
  const args = pageArgs<'WZDetail'>(route.params);
  const types = args.types ?? [];
  const [info, setInfo] = useState<JsonObject | null>(null);
  const [reply, setReply] = useState<JsonObject[] | null>(null);
  const [isFocus, setIsFocus] = useState('0');
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void requestEnquiryDetail(args.newsurl ?? '', readerStore.uid).then((d) => {
      if (!alive.current || !d) return;
      setInfo(d.info);
      setIsFocus(anyAsText(d.info.is_focus));
      setReply(d.reply);
    });
    return () => {
      alive.current = false;
    };
  }, [args.newsurl]);

  const follow = () => {
    if (!readerStore.hasUser) {
      showToast(NOT_LOGGED_IN, 'center');
      return;
    }
    if (!info) return;
    const which = isFocus === '0' ? 'add' : 'delete';
    void requestFollow(which, readerStore.uid, text(info.id)).then((r) => {
      if (!r) return;
      showToast(r.message, 'center');
      if (alive.current) setIsFocus(which === 'add' ? '1' : '0');
    });
  };

  const firstReply = reply && reply.length > 0 ? reply[0] : null;
  return (
    <View style={styles.page} testID="wz-detail">
      <TitleBar title="问政详情" onBack={() => closePage(route.params)} />
      {info ? (
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.title} testID="wz-detail-title">
            {text(info.title)}
          </Text>
          <View style={styles.line}>
            <Text style={styles.small} testID="wz-detail-category">{`网友提问 * ${categoryName(types, info.type_id)}`}</Text>
            <Text style={styles.small}>{text(info.day)}</Text>
            <Text style={[styles.small, styles.state]} testID="wz-detail-state">
              {stateText(info)}
            </Text>
            <Pressable onPress={follow} testID="wz-detail-follow" accessibilityLabel={isFocus === '0' ? '关注' : '取消关注'}>
              <FocusButton followed={isFocus !== '0'} width={wu(68)} height={wu(26)} />
            </Pressable>
          </View>
          <Text style={styles.content}>{text(info.content)}</Text>
          {firstReply ? (
            <View style={styles.replyBox} testID="wz-detail-reply">
              <View style={styles.replyHead}>
                <Gfhf width={wu(58)} height={wu(22)} />
                <Text style={styles.department}>{text(firstReply.department_name)}</Text>
              </View>
              <Text style={styles.replyText}>{text(firstReply.reply_content)}</Text>
            </View>
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: wu(15) },
  title: { fontSize: su(17), color: '#222222', lineHeight: su(24) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  small: { fontSize: su(12), color: '#666666' },
  state: { color: '#ffb924' },
  content: { marginTop: hu(35), fontSize: su(15), color: '#333333', lineHeight: su(24) },
  replyBox: { marginTop: hu(30), borderWidth: 0.5, borderColor: '#e5e5e5', borderRadius: hu(4), padding: 10 },
  replyHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  department: { marginLeft: 8, fontSize: su(13), color: '#999999' },
  replyText: { fontSize: su(14), color: '#333333', lineHeight: su(22) },
});
